// What the app uses of react-i18next: the hook and the plug-in that hands it the catalogue.
export { initReactI18next } from 'react-i18next/dist/es/initReactI18next.js';
export { useTranslation } from 'react-i18next/dist/es/useTranslation.js';
