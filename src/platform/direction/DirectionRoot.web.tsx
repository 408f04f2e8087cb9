import { View, type ViewProps } from 'react-native';

import { direction } from './index.web';

// react-native-web resolves start and end styles by the nearest dir attribute it rendered, not by
// the document's; this one keeps the launch direction while the document follows the language.
const dirProps = (isRTL: boolean) => ({ dir: isRTL ? 'rtl' : 'ltr' }) as ViewProps;

/** The app's outermost view, laid out in the direction the app started with. */
export function DirectionRoot(props: ViewProps) {
  return <View {...props} {...dirProps(direction.isLayoutRTL())} />;
}
