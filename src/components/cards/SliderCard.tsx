/*
 * Draws a slider card with a picture on top and a panel with title, optional description and arrow
 * below. A tap passes the card's own `id` to the handler, so one handler can serve a whole list.
 * The card clips its content to its rounded corners, and that includes the overlay.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { zentaroDefault } from '@/assets/images';
import { colors, fonts, Icon } from '@/theme';

import { cardStyles, mirrored } from '../cardStyles';
import { useIsRTL } from '../useIsRTL';

type Props = {
  id: string;
  width?: number;
  title: string;
  /**
   * Missing or empty leaves the text out, and the panel's minimum height keeps the card from
   * shrinking below 110 + 58 = 168 points.
   */
  description?: string;
  img?: string;
  onPress: (id: string) => void;
  /**
   * Applied last, so it can override the card's width and base style as well as its margins.
   */
  margins?: ViewStyle;
  /**
   * Rendered as the last child, so an absolutely positioned overlay lies above the picture and the
   * panel.
   */
  overlay?: ReactNode;
};

// Shown for records that come without a picture of their own.
const defaultImage = zentaroDefault;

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
  const isRTL = useIsRTL();
  return (
    <Pressable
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
        <Text style={fonts.h2} numberOfLines={2}>
          {title}
        </Text>
        {!!description && (
          <Text style={[fonts.p2, styles.description]} numberOfLines={2}>
            {description}
          </Text>
        )}
        <View style={[styles.arrow, isRTL && mirrored]}>
          <Icon name="fancyArrow" width={28} height={10} color={colors.theme.red} />
        </View>
      </View>
      {overlay}
    </Pressable>
  );
}

/**
 * The arrow is 28 wide and sits 12 from the end, taking up 40 points; `paddingEnd: 45` keeps the
 * text 5 clear of it. `marginTop: -5` is half the icon's height of 10, which centres it on the 50%
 * line.
 */
const styles = StyleSheet.create({
  image: { width: '100%', height: 110, backgroundColor: colors.theme.filterBackground },
  panel: {
    paddingVertical: 10,
    paddingStart: 12,
    paddingEnd: 45,
    minHeight: 58,
    justifyContent: 'center',
  },
  description: { marginTop: 2 },
  arrow: { position: 'absolute', end: 12, top: '50%', marginTop: -5 },
});
