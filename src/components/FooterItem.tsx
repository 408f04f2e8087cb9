/*
 * Draws one footer row as a link: an icon, its text and an arrow at the end side.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, Icon, type IconName } from '@/theme';

import { lightShadow, mirrored } from './cardStyles';
import { useIsRTL } from './useIsRTL';

type Props = { content: string; icon: IconName; onPress: () => void; testID?: string };

export function FooterItem({ content, icon, onPress, testID }: Props) {
  // The row's order and paddings follow the writing direction, but the arrow's drawing does not,
  // so it gets the mirrored style in right to left.
  const isRTL = useIsRTL();
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={content}
      testID={testID}
    >
      <Icon name={icon} size={20} color={colors.theme.main} />
      <Text style={[fonts.h2, styles.text]}>{content}</Text>
      <View style={isRTL && mirrored}>
        <Icon name="fancyArrow" width={22} height={8} color={colors.theme.main} />
      </View>
    </Pressable>
  );
}

/**
 * The text's flex of 1 takes the space left over and pushes the arrow to the end edge.
 */
const styles = StyleSheet.create({
  row: {
    width: '85%',
    height: 44,
    alignSelf: 'center',
    borderRadius: 4,
    backgroundColor: colors.theme.background,
    boxShadow: lightShadow,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 14,
    paddingEnd: 24,
    gap: 12,
    marginTop: 10,
  },
  text: { flex: 1 },
});
