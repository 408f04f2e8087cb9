/*
 * Draws a round icon button that floats over its parent at a position the caller chooses. It can
 * act as a plain button or as a toggle, depending on whether `selected` is given.
 */
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, Icon, type IconName } from '@/theme';

import { mirrored } from '../cardStyles';

type Props = {
  icon: IconName;
  onClick: () => void;
  /**
   * `left` and `right` can hold a button to one physical side, whereas `start` and `end` follow
   * the layout direction.
   */
  position: Pick<ViewStyle, 'top' | 'bottom' | 'start' | 'end' | 'left' | 'right'>;
  /**
   * Changes the look only: a larger red icon in a button of the same size. The state for assistive
   * technology comes from `selected`.
   */
  isFav?: boolean;
  /** Flips the icon, for arrows in a right-to-left layout. */
  isMirrored?: boolean;
  label: string;
  /**
   * Undefined means the button is no toggle, so no selected state is announced; false is announced
   * as not selected.
   */
  selected?: boolean;
  testID?: string;
};

export function ActionButton({
  icon,
  onClick,
  position,
  isFav = false,
  isMirrored = false,
  label,
  selected,
  testID,
}: Props) {
  return (
    <Pressable
      onPress={onClick}
      style={[styles.button, position]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      aria-pressed={selected}
      testID={testID}
      hitSlop={6}
    >
      <View style={isMirrored && mirrored}>
        {isFav ? (
          <Icon name={icon} size={30} color={colors.theme.red} />
        ) : (
          <Icon name={icon} size={16} color={colors.theme.black} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * `E6` is appended as the alpha part of the colour, 230 of 255 or about 90% opaque, which works
 * only while the theme colour is a six-digit hex string.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: `${colors.theme.background}E6`,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
});
