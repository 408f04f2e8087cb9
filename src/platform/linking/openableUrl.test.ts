/*
 * Pins down which addresses the app agrees to open and in what form they come back. The first
 * table holds accepted ones, the second those that must give undefined.
 */
import { openableUrl } from './openableUrl';

describe('openableUrl', () => {
  it.each([
    ['https://www.zentaro.example/noclegi/', 'https://www.zentaro.example/noclegi/'],
    ['HTTP://zentaro.example', 'HTTP://zentaro.example'],
    ['  https://zentaro.example/a b \n', 'https://zentaro.example/a b'],
    ['tel:+48000000000', 'tel:+48000000000'],
    ['tel://48000000000', 'tel://48000000000'],
    ['mailto:office@zentaro.example', 'mailto:office@zentaro.example'],
    ['sms:+48000000000', 'sms:+48000000000'],
    ['maps:?q=Zentaro', 'maps:?q=Zentaro'],
    ['geo:50.1,19.2', 'geo:50.1,19.2'],
  ])('opens %j as %j', (url, expected) => {
    // The result is the cleaned input, not a normalised one: outer whitespace goes, while inner
    // spaces and the scheme's capitals stay.
    expect(openableUrl(url)).toBe(expected);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0000javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'message://office@zentaro.example',
    'https:',
    'http:/no-host',
    'https:///path',
    '/relative/page',
    '//zentaro.example',
    'www.zentaro.example',
    '',
    undefined,
    null,
    42,
    { href: 'https://zentaro.example' },
  ])('drops %j', (url) => {
    // Covers disguised script schemes, web addresses without a host, relative addresses and values
    // that are not text.
    expect(openableUrl(url)).toBeUndefined();
  });
});
