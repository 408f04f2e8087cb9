/*
 * Lists the zone names held in the store under a fixed title; with no zones loaded yet, just the
 * title shows.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { selectAttractions, selectConfig, useAppSelector } from '@/store';

/** Until the navigator arrives: the zones the store holds, in the current language. */
export function HomePlaceholder() {
  const { zones } = useAppSelector(selectAttractions);
  // The language code is the key into each zone's `name`, so the list follows the setting when it
  // changes.
  const { language } = useAppSelector(selectConfig);
  return (
    <ScrollView contentContainerStyle={styles.list} accessibilityLabel="Zones">
      <Text style={styles.title} accessibilityRole="header">
        Zentaro
      </Text>
      {zones.map((zone) => (
        <Text key={zone.id} style={styles.zone} testID="zone-name">
          {zone.name[language]}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 24, gap: 8 },
  title: { fontSize: 24, fontWeight: '700' },
  zone: { fontSize: 16 },
});
