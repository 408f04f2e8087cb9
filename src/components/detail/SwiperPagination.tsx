/*
 * Draws one dot for each picture of a swiper and lets `dotStyle` style it from its index and the
 * scroll offset. It keeps no state, so the dots move only when the parent passes a new offset, and
 * screen readers skip them.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { dotStyle } from '../sliderDots';

/**
 * Only the number of entries in `data` matters; the strings are not read.
 */
type Props = { data: readonly string[]; parentWidth: number; scrollOffset: number };

export function SwiperPagination({ data, parentWidth, scrollOffset }: Props) {
  return (
    <View
      style={styles.row}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {data.map((_, index) => (
        <View
          key={index}
          testID="swiper-dot"
          style={[
            styles.dot,
            dotStyle(
              index,
              scrollOffset,
              parentWidth,
              [10, 20],
              [colors.theme.gray, colors.theme.yellow],
            ),
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', bottom: 10, start: 30, flexDirection: 'row' },
  dot: { height: 10, borderRadius: 5, marginHorizontal: 5 },
});
