import type { ViewProps } from 'react-native';

/** Props that tell assistive technology which language a view's text is in. */
export type TextLanguage = { polish: Pick<ViewProps, 'accessibilityLanguage'> };
