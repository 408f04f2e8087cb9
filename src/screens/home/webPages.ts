/*
 * Joins the configured site address to fixed page paths, some chosen by language.
 */
import type { LanguageCode } from '@/api';
import { config } from '@/config';

/**
 * Trailing slashes are cut from the base because each path brings its own leading one.
 */
const page = (path: string) => `${config.webSiteUrl.replace(/\/+$/, '')}${path}`;

export const termsPage = (language: LanguageCode) =>
  page(language === 'PL' ? '/o-nas/regulamin-parku/' : '/en/about-us/terms-and-conditions/');

export const privacyPolicyPage = (language: LanguageCode) =>
  page(
    language === 'PL'
      ? '/o-nas/polityka-prywatnosci-aplikacja-mobilna/'
      : '/en/about-us/privacy-policy-the-zentaro-mobile-application/',
  );

export const calendarPage = () => page('/zaplanuj-pobyt/kalendarz/');
