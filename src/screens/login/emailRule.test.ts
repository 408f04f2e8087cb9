/*
 * Pins the address rule with a table of accepted and refused texts, many of them one character
 * away from a valid address.
 */
import { isValidEmail } from './emailRule';

/**
 * The longest label allowed: one first character, 61 inner ones and one last make 63. The refused
 * row appends an "a" to reach 64.
 */
const label63 = 'a'.repeat(63);

it.each([
  ['guest@example.com', true],
  ['first.last+tag@sub.example.co', true],
  ["o'hara!#$%&*/=?^_`{|}~-@example.com", true],
  ['guest@localhost', true],
  ['a@b', true],
  [`guest@${label63}.com`, true],
  ['guest@my-park.example', true],
  ['.dots..anywhere.@example.com', true],
  ['1@2.3', true],
  [' guest@example.com', false],
  ['guest@example.com ', false],
  ['guest@example.com\n', false],
  ['', false],
  ['guest', false],
  ['@example.com', false],
  ['guest@', false],
  ['guest@@example.com', false],
  ['gu est@example.com', false],
  ['gość@example.com', false],
  ['guest@exämple.com', false],
  ['guest@-example.com', false],
  ['guest@example-.com', false],
  ['guest@example..com', false],
  ['guest@.example.com', false],
  ['guest@example.com.', false],
  [`guest@${label63}a.com`, false],
  ['guest@exa_mple.com', false],
  ['"quoted"@example.com', false],
  ['guest@[127.0.0.1]', false],
])('%j is valid: %s', (text, expected) => {
  expect(isValidEmail(text)).toBe(expected);
});
