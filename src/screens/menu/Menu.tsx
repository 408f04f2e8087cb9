import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AvoidStepsSwitch } from '@/components/AvoidStepsSwitch';
import { colors, ZentaroLogo } from '@/theme';

/** The side menu panel of the drawer; its entries arrive with the menu itself. */
export function Menu(_props: DrawerContentComponentProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.panel, { paddingTop: insets.top + 24 }]} testID="side-menu">
      <ZentaroLogo width={160} height={22} />
      <AvoidStepsSwitch style={styles.setting} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.theme.background, paddingHorizontal: 24 },
  setting: { marginTop: 28, alignSelf: 'flex-start' },
});
