/*
 * Draws a round red button that floats over its parent and passes the press event to `onClick`. It
 * keeps no state, so whoever renders it decides both where it sits and what a press does.
 */
import { useTranslation } from 'react-i18next';
import { type GestureResponderEvent, Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { colors, Icon } from '@/theme';

type Props = {
  onClick: (event: GestureResponderEvent) => void;
  /**
   * Applied after the base style, which is absolutely positioned; the type admits offsets only, so
   * size and colour stay fixed.
   */
  position?: Pick<ViewStyle, 'top' | 'bottom' | 'start' | 'end' | 'left' | 'right'>;
};

export function NavigateButton({ onClick, position }: Props) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onClick}
      style={[styles.button, position]}
      accessibilityRole="button"
      accessibilityLabel={t('drawerTags.navigate')}
      testID="navigate-button"
    >
      <Icon name="humanRun" size={26} color={colors.theme.background} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.theme.red,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 8px rgba(216, 15, 23, 0.35)',
  },
});
