import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { colors, fonts, Icon } from '@/theme';

import { cardStyles } from '../cardStyles';

type Props = {
  id: string;
  width?: number;
  title: string;
  onPress: (id: string) => void;
  margins?: ViewStyle;
};

export function SliderCardButton({ id, width = 220, title, onPress, margins }: Props) {
  return (
    <Pressable
      onPress={() => onPress(id)}
      accessibilityRole="button"
      style={[cardStyles.card, styles.card, { width }, margins]}
      testID={`slider-card-${id}`}
    >
      <Text style={[fonts.h2, styles.title]}>{title}</Text>
      <Icon name="fancyArrow" width={28} height={10} color={colors.theme.background} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.theme.main,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 168,
  },
  title: { color: colors.theme.background, textAlign: 'center' },
});
