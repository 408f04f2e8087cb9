import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, Icon } from '@/theme';

import { mirrored } from './cardStyles';
import { useIsRTL } from './useIsRTL';

type Props = {
  /**
   * When missing or empty, the image gets no source and its grey background shows as a square of
   * the same size, so rows stay aligned.
   */
  image?: string;
  imageLabel: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
};

/**
 * A row of the zone and show lists: a 70-point picture, a text column, an arrow. Where the column
 * would be narrower than its minimum (a small screen, a large zoom), it goes below the picture
 * rather than breaking its words.
 */
export function ListRow({ image, imageLabel, onPress, testID, children }: Props) {
  const isRTL = useIsRTL();
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Image
        source={image ? { uri: image } : undefined}
        style={styles.image}
        contentFit="cover"
        accessibilityLabel={imageLabel}
      />
      <View style={styles.content}>{children}</View>
      <View style={isRTL && mirrored}>
        <Icon name="backArrowRight" size={16} color={colors.theme.black} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  content: { flex: 1, minWidth: 120 },
  image: {
    width: 70,
    height: 70,
    borderRadius: 10,
    backgroundColor: colors.theme.filterBackground,
  },
});
