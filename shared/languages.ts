/** The languages the park's texts come in, by the codes the content and the app use. */
export const LANGUAGE_CODES = ['EN', 'PL', 'DE', 'CS', 'SK', 'UK', 'LT', 'AR'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];
