export { colors } from './colors';
export { fontFamilies, fonts } from './fonts';
export { globalStyles } from './globalStyles';
export { Icon } from './Icon';
export { fixedColorIcons, type IconName, icons } from './icons';
export type { IconProps } from './icons/iconStyle';
export { layout } from './layout';
export { LoadingView } from './LoadingView';
export { textSize } from './textSize';
export { displayFont, useDisplayFont } from './useDisplayFont';
export {
  LOADING_OVERLAY_FADE_MS,
  LOADING_OVERLAY_SHOWN_MS,
  useLoadingOverlay,
} from './useLoadingOverlay';
export {
  masks,
  WELCOME_MASK_HEIGHT,
  WELCOME_MASK_PATH,
  WELCOME_MASK_WIDTH,
  WelcomeMask,
} from './WelcomeMask';
export { ZentaroLogo, ZentaroLogo as zentaroLogo } from './ZentaroLogo';
