import type { LanguageCode } from '@/api';
import { config } from '@/config';

const under = (base: string, path: string) => `${base.replace(/\/+$/, '')}${path}`;

// The Ukrainian path stays percent-encoded: the web site's address holds it that way.
const transportPaths: Partial<Record<LanguageCode, string>> = {
  PL: '/zaplanuj-pobyt/jak-dojechac/',
  DE: '/de/aufenthalt-planen/wie-sind-wir-zu-ereichen/',
  SK: '/sk/naplanuj-pobyt/ako-pricestovat/',
  CS: '/cs/naplanuj-pobyt/jak-dojet/',
  UK: '/uk/%d1%8f%d0%ba-%d0%bf%d0%be%d1%82%d1%80%d0%b0%d0%bf%d0%b8%d1%82%d0%b8/',
};
const englishTransportPath = '/en/plan-your-stay/how-to-get-here/';

export const ticketShopPage = () => under(config.ticketShopUrl, '/');
export const onlineShopPage = () => under(config.onlineShopUrl, '/');
export const hotelsPage = () => under(config.webSiteUrl, '/noclegi/');

/** How to get to the park, in the guest's language where the web site has it, else in English. */
export const transportPage = (language: LanguageCode) =>
  under(config.webSiteUrl, transportPaths[language] ?? englishTransportPath);
