/*
 * Checks the phone and mail links. The phone cases cover plain digits, spaces and a leading plus,
 * which must each give exactly one plus and no gaps.
 */
import { config } from '@/config';

import { mailLink, phoneLink } from './contactLinks';

describe('contact links', () => {
  it.each([
    ['48000000000', 'tel:+48000000000'],
    ['48 12 345 67 89', 'tel:+48123456789'],
    ['+48123456789', 'tel:+48123456789'],
  ])('dials %j as %j', (phoneDial, link) => {
    expect(phoneLink({ ...config.contact, phoneDial })).toBe(link);
  });

  it('writes mail to the address', () => {
    expect(mailLink('office@zentaro.example')).toBe('mailto:office@zentaro.example');
  });
});
