import { StyleSheet, View } from 'react-native';

import type { Attraction } from '@/api';

type Props = {
  testID: string;
  closeDrawer?: () => void;
  prepareNavigate?: (record: Attraction) => void;
};

/** The content of a full-height drawer whose screen is not part of the map yet. */
export function EmptyDrawer({ testID }: Props) {
  return <View style={styles.empty} testID={testID} />;
}

const styles = StyleSheet.create({ empty: { flex: 1 } });
