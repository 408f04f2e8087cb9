import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, textSize } from '@/theme';

export function NotFoundScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>This screen doesn&apos;t exist.</Text>
    </View>
  );
}

/**
 * The header's way back to the home screen. Left to itself, the header names it after the route
 * below ("DrawerNavigator, back"), which is no text of the app.
 */
export function HomeBackButton(props: HeaderBackButtonProps) {
  const { t } = useTranslation();
  const name = t('accessibility.homeTab');
  return <HeaderBackButton {...props} label={name} accessibilityLabel={name} />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.theme.background,
  },
  text: { ...fonts.h2, fontSize: textSize(16) },
});
