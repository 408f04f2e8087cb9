/**
 * A plain table of colour strings shared by the theme's drawings and text styles; `as const` makes
 * it read-only to the compiler and keeps literal types.
 */
export const colors = {
  theme: {
    main: '#205BAB',
    secondary: '',
    gray: '#6B6E71',
    red: '#D80F17',
    yellow: '#EEC009',
    pink: '#F781CC',
    background: '#FFFFFF',
    grayBackground: '#FDFDFD',
    filterBackground: '#F3F5FB',
    black: '#353D47',
    grayLine: '#E5E7F1',
    defaultTextColor: '#353D47',
    disabledBackground: '#F3F5FB',
    disabledText: '#A4A9C0',
  },
  brand: {
    google: '#DB4437',
    apple: '#555555',
    facebook: '#4267B2',
  },
} as const;
