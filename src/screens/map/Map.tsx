import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { PlaceholderPage } from '@/components/PlaceholderPage';
import type { TabScreenProps } from '@/navigation/types';
import { selectConfig, useAppSelector } from '@/store';
import { colors, fonts } from '@/theme';

/** The map screen; until the map arrives it names the record it was asked to show. */
export function Map({ route }: TabScreenProps<'Map'>) {
  const { t } = useTranslation();
  const { language } = useAppSelector(selectConfig);
  const target = route.params?.navigateTo;
  return (
    <PlaceholderPage title={t('homepage.mapBox.header')}>
      {target && (
        <Text style={styles.target} testID="map-navigate-to">
          {target.name?.[language] ?? ''}
        </Text>
      )}
    </PlaceholderPage>
  );
}

const styles = StyleSheet.create({
  target: { ...fonts.h2, fontSize: 16, marginTop: 16, color: colors.theme.black },
});
