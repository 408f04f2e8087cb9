/*
 * Draws one card of a slider: a picture, a panel with a title and an optional description, and an
 * arrow. It also sets the height that SliderCardButton reuses, so the two kinds of card line up in
 * a row. A press hands the card's id back to the caller, which lets one handler serve many cards.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { zentaroDefault } from '@/assets/images';
import { keyboardFocus } from '@/platform/keyboardFocus';
import { colors, fonts, Icon, textSize } from '@/theme';

import { cardStyles, mirrored } from '../cardStyles';
import { useIsRTL } from '../useIsRTL';

type Props = {
  id: string;
  width?: number;
  title: string;
  description?: string;
  img?: string;
  onPress: (id: string) => void;
  margins?: ViewStyle;
  overlay?: ReactNode;
};

// Shown for records that come without a picture of their own.
const defaultImage = zentaroDefault;

/**
 * With these values the panel is 10 + 32 + 2 + 26 + 10 = 80 points high, and the card 110 + 80 =
 * 190.
 */
const IMAGE_HEIGHT = 110;
const TITLE_LINE = 16;
const DESCRIPTION_LINE = 13;
// Room for two lines of title and two of description, whatever the record says: every card of a
// slider, and the slider itself, has its final height before the texts and pictures arrive.
const PANEL_HEIGHT = 10 + 2 * TITLE_LINE + 2 + 2 * DESCRIPTION_LINE + 10;
export const SLIDER_CARD_HEIGHT = IMAGE_HEIGHT + PANEL_HEIGHT;

/**
 * The overlay is rendered last, so it lies over the picture and the panel, and the card's hidden
 * overflow clips it at the rounded corners. An empty description is left out, and the title is
 * then centred in a panel of unchanged minimum height.
 */
export function SliderCard({
  id,
  width = 220,
  title,
  description,
  img,
  onPress,
  margins,
  overlay,
}: Props) {
  // Flips the arrow only; its place at the end edge already follows the layout direction.
  const isRTL = useIsRTL();
  return (
    <Pressable
      onFocus={(event) => keyboardFocus.reveal(event.currentTarget)}
      onPress={() => onPress(id)}
      accessibilityRole="button"
      style={[cardStyles.card, { width }, margins]}
      testID={`slider-card-${id}`}
    >
      <Image
        source={img ? { uri: img } : defaultImage}
        style={styles.image}
        contentFit="cover"
        accessibilityLabel={title}
      />
      <View style={styles.panel}>
        <Text style={[fonts.h2, styles.title]}>{title}</Text>
        {!!description && <Text style={[fonts.p2, styles.description]}>{description}</Text>}
        <View style={[styles.arrow, isRTL && mirrored]}>
          <Icon name="fancyArrow" width={28} height={10} color={colors.theme.red} />
        </View>
      </View>
      {overlay}
    </Pressable>
  );
}

/**
 * The arrow is 28 wide and sits 12 from the end, so the end padding of 45 keeps the texts 5 points
 * clear of it. Its top margin of -5, half its height of 10, centres it on the 50% line.
 */
const styles = StyleSheet.create({
  image: { width: '100%', height: IMAGE_HEIGHT, backgroundColor: colors.theme.filterBackground },
  panel: {
    paddingVertical: 10,
    paddingStart: 12,
    paddingEnd: 45,
    minHeight: PANEL_HEIGHT,
    justifyContent: 'center',
  },
  title: { lineHeight: textSize(TITLE_LINE) },
  description: { marginTop: 2, lineHeight: textSize(DESCRIPTION_LINE) },
  arrow: { position: 'absolute', end: 12, top: '50%', marginTop: -5 },
});
