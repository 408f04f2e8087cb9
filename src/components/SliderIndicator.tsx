/*
 * Draws one dot per slide, styled from the current scroll position. The component keeps no state:
 * the parent passes a new `scrollOffset` as its list moves, and each dot's style is worked out
 * again from it. The row is hidden from screen readers on both iOS and Android.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { dotStyle } from './sliderDots';

type Props = {
  /**
   * Only the number of entries matters; their contents are never read.
   */
  data: readonly unknown[];
  cardWidth: number;
  compensation?: number;
  scrollOffset: number;
};

export function SliderIndicator({ data, cardWidth, compensation, scrollOffset }: Props) {
  // The distance between the starts of two slides: a 220-point card with a compensation of 12
  // gives 232. It has to match the list's real spacing, or the dots drift further from the cards
  // with every slide.
  const step = compensation ? cardWidth + compensation : cardWidth;
  return (
    <View
      style={styles.row}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {data.map((_, index) => (
        <View
          key={index}
          testID="slider-dot"
          style={[
            styles.dot,
            dotStyle(
              index,
              scrollOffset,
              step,
              [14, 30],
              [colors.theme.background, colors.theme.yellow],
            ),
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, alignItems: 'center' },
  dot: { height: 7, borderRadius: 3.5 },
});
