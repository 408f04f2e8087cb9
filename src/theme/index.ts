export { colors } from './colors';
export { fontFamilies, fonts } from './fonts';
export { Icon } from './Icon';
export { type IconName } from './icons';
export { textSize } from './textSize';
export { useDisplayFont } from './useDisplayFont';
export { masks } from './WelcomeMask';
export { ZentaroLogo } from './ZentaroLogo';
