import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/theme';

/** A divider that runs off both edges of the screen. */
export function GrayBar() {
  const { width } = useWindowDimensions();
  return <View role="separator" style={[styles.bar, { width: width * 2 }]} />;
}

const styles = StyleSheet.create({
  // marginStart follows the layout direction, so the bar shifts to the start side in Arabic too.
  bar: { height: 1, borderWidth: 1, borderColor: colors.theme.grayLine, marginStart: -100 },
});
