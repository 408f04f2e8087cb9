/*
 * Draws a button that is styled hidden until it gains focus, becomes a panel while it has it, and
 * on a press moves focus to the view held by the caller's ref. The ref is read at press time, so a
 * press while nothing is mounted there does nothing.
 */
import { type RefObject, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, type View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, textSize } from '@/theme';

import { shownWhileFocused } from './shownWhileFocused';

/** A keyboard's way past the map's picture to its list of places: out of sight until focused. */
export function SkipToPlaces({ target }: { target: RefObject<View | null> }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The button stays mounted while hidden, because an unmounted one could never take the focus
  // that reveals it.
  const [isFocused, setIsFocused] = useState(false);
  return (
    <Pressable
      role="button"
      onPress={() => target.current?.focus()}
      onFocus={() => setIsFocused(true)}
      onBlur={() => setIsFocused(false)}
      style={isFocused ? [shownWhileFocused.panel, { top: insets.top + 68 }] : styles.hidden}
      testID="map-skip-to-places"
    >
      <Text style={styles.text}>{t('a11y.skipToPlaces')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hidden: shownWhileFocused.hidden,
  text: { ...fonts.p1, fontSize: textSize(14), color: colors.theme.main },
});
