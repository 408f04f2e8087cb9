import { StyleSheet, Text, type TextStyle } from 'react-native';

import { colors, textSize } from '@/theme';

import type { QueueTimeReading } from './useQueueTime';

type Props = {
  reading: QueueTimeReading;
  style?: TextStyle | TextStyle[];
  testID?: string;
};

/**
 * "Queue Time: 15min · as of 14:05", greyed once out of date. The age is always there, so the
 * line keeps its length when the feed stops answering.
 */
export function QueueTimeLine({ reading, style, testID }: Props) {
  return (
    <Text
      style={[style, reading.isStale && styles.stale]}
      accessibilityLabel={reading.label}
      testID={testID && `${testID}-line`}
    >
      <Text testID={testID}>{reading.line}</Text>
      {!!reading.asOf && (
        <Text style={styles.age} testID={testID && `${testID}-age`}>
          {` · ${reading.asOf}`}
        </Text>
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  stale: { color: colors.theme.gray },
  age: { fontSize: textSize(11) },
});
