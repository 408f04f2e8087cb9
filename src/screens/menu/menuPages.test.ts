/*
 * Checks the addresses the menu builds for its web pages, comparing whole strings so that a
 * doubled or missing slash between base and path fails too.
 */
import type { LanguageCode } from '@/api';

import { hotelsPage, onlineShopPage, ticketShopPage, transportPage } from './menuPages';

/**
 * The expected addresses assume that the configured web site address, less any closing slashes,
 * equals this one.
 */
const site = 'https://www.zentaro.example';

describe('the pages the menu opens', () => {
  it.each<[LanguageCode, string]>([
    ['PL', '/zaplanuj-pobyt/jak-dojechac/'],
    ['DE', '/de/aufenthalt-planen/wie-sind-wir-zu-ereichen/'],
    ['SK', '/sk/naplanuj-pobyt/ako-pricestovat/'],
    ['CS', '/cs/naplanuj-pobyt/jak-dojet/'],
    ['UK', '/uk/%d1%8f%d0%ba-%d0%bf%d0%be%d1%82%d1%80%d0%b0%d0%bf%d0%b8%d1%82%d0%b8/'],
    ['EN', '/en/plan-your-stay/how-to-get-here/'],
    ['LT', '/en/plan-your-stay/how-to-get-here/'],
    ['AR', '/en/plan-your-stay/how-to-get-here/'],
  ])('transport in %s opens %s', (language, path) => {
    // LT and AR have no path of their own in the table, so their rows prove the fallback to the
    // English page.
    expect(transportPage(language)).toBe(`${site}${path}`);
  });

  it('opens the shops at their root and the hotels on the web site', () => {
    expect([ticketShopPage(), onlineShopPage(), hotelsPage()]).toEqual([
      'https://tickets.zentaro.example/',
      'https://shop.zentaro.example/',
      `${site}/noclegi/`,
    ]);
  });
});
