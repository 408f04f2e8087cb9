import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { cardStyles } from '../cardStyles';

type Props = { count: number; width: number; height: number };

/** Hold a slider's cards' places, at the cards' size, while the records for them are on their way. */
export function CardPlaceholders({ count, width, height }: Props) {
  return Array.from({ length: count }, (_, index) => (
    <View
      key={index}
      style={[cardStyles.card, styles.placeholder, { width, height }]}
      aria-hidden
      testID="card-placeholder"
    />
  ));
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: colors.theme.filterBackground, boxShadow: 'none' },
});
