/*
 * Fills the results area with a large magnifier and a translated message. Search passes it as the
 * placeholder when no search is pending and there are no rows, which includes the state after
 * clearing.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, Icon, textSize } from '@/theme';

export function NoSearchResults() {
  const { t } = useTranslation();
  return (
    <View style={styles.box} testID="search-no-results">
      <Icon name="magnifier" size={96} color={colors.theme.grayLine} />
      <Text style={styles.text}>{t('map.input.noResults')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 20 },
  text: { fontFamily: fontFamilies.notoSans, fontSize: textSize(16), color: colors.theme.gray },
});
