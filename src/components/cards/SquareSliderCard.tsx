/*
 * Draws a compact slider card, a picture above a centred title, and reports a press with the
 * card's id. The exported height lets other code reserve room for the card before its record
 * arrives.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { keyboardFocus } from '@/platform/keyboardFocus';
import { colors, fonts, textSize } from '@/theme';

import { cardStyles } from '../cardStyles';

type Props = {
  id: string;
  width?: number;
  title: string;
  img?: string;
  onPress: (id: string) => void;
  margins?: ViewStyle;
  testID?: string;
};

/**
 * The height comes to 96 + 24 = 120, close to the default width of 124, which makes the card
 * nearly square.
 */
const IMAGE_HEIGHT = 96;
const PANEL_HEIGHT = 24;
export const SQUARE_CARD_HEIGHT = IMAGE_HEIGHT + PANEL_HEIGHT;

/**
 * A card without a picture gets no substitute: the image box keeps its height of 96 and shows its
 * background colour. The testID goes to the title's text, not to the pressable.
 */
export function SquareSliderCard({ id, width = 124, title, img, onPress, margins, testID }: Props) {
  return (
    <Pressable
      onFocus={(event) => keyboardFocus.reveal(event.currentTarget)}
      onPress={() => onPress(id)}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[cardStyles.card, { width }, margins]}
    >
      <Image
        source={img ? { uri: img } : undefined}
        style={styles.image}
        contentFit="cover"
        accessibilityLabel={title}
      />
      <View style={styles.panel}>
        <Text style={[fonts.h2, styles.title]} testID={testID}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: IMAGE_HEIGHT, backgroundColor: colors.theme.filterBackground },
  // Two lines of the 12-point title fit the 24-point panel; larger text makes it taller.
  panel: { minHeight: PANEL_HEIGHT, justifyContent: 'center', paddingHorizontal: 6 },
  title: { lineHeight: textSize(12), textAlign: 'center' },
});
