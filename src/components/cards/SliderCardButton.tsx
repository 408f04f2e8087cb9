/*
 * Draws a slider card without a picture: a centred title above an arrow, on the main colour. It
 * takes its minimum height from SliderCard and shares its default width, so it can stand among
 * those cards at the same size.
 */
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { keyboardFocus } from '@/platform/keyboardFocus';
import { colors, fonts, Icon } from '@/theme';

import { cardStyles, mirrored } from '../cardStyles';
import { useIsRTL } from '../useIsRTL';
import { SLIDER_CARD_HEIGHT } from './SliderCard';

type Props = {
  id: string;
  width?: number;
  title: string;
  onPress: (id: string) => void;
  margins?: ViewStyle;
};

/**
 * The test id has the same form as SliderCard's, so an id also used by a record in the same slider
 * would match two cards.
 */
export function SliderCardButton({ id, width = 220, title, onPress, margins }: Props) {
  const isRTL = useIsRTL();
  return (
    <Pressable
      onFocus={(event) => keyboardFocus.reveal(event.currentTarget)}
      onPress={() => onPress(id)}
      accessibilityRole="button"
      style={[cardStyles.card, styles.card, { width }, margins]}
      testID={`slider-card-${id}`}
    >
      <Text style={[fonts.h2, styles.title]}>{title}</Text>
      <View style={isRTL && mirrored}>
        <Icon name="fancyArrow" width={28} height={10} color={colors.theme.background} />
      </View>
    </Pressable>
  );
}

/**
 * This card style follows cardStyles.card in the array, so its colour replaces the shared
 * background.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.theme.main,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: SLIDER_CARD_HEIGHT,
  },
  title: { color: colors.theme.background, textAlign: 'center' },
});
