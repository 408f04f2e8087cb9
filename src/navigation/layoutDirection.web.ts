// react-native-web lays out by the document's dir attribute, which is set before the first screen.
export const isLayoutRTL = (): boolean =>
  typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
