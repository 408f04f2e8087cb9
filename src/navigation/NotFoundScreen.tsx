import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, textSize } from '@/theme';

export function NotFoundScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>This screen doesn&apos;t exist.</Text>
    </View>
  );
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
