/*
 * Shows the current language as a button with a flag, and a drop-down list to change it. The
 * language itself belongs to the parent: a choice goes out through onChoose and returns as the
 * language prop, while the open state is kept here. While the list is open it is registered as a
 * layer with backKey, and the value openLayer returns serves as the effect's cleanup when the list
 * closes or the picker unmounts. The back key and a choice both end in close, which also returns
 * the focus.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LanguageCode } from '@/api';
import { backKey } from '@/platform/backKey';
import { colors, fontFamilies, Icon, type IconName, textSize } from '@/theme';

/** The picker's entries in display order, with their flags. */
const pickerLanguages: readonly { code: LanguageCode; flag: IconName }[] = [
  { code: 'PL', flag: 'plFlag' },
  { code: 'EN', flag: 'enFlag' },
  { code: 'DE', flag: 'deFlag' },
  { code: 'CS', flag: 'csFlag' },
  { code: 'SK', flag: 'skFlag' },
  { code: 'UK', flag: 'ukFlag' },
  { code: 'LT', flag: 'ltFlag' },
  { code: 'AR', flag: 'arFlag' },
];

type Props = { language: LanguageCode; onChoose: (code: LanguageCode) => void };

export function LanguagePicker({ language, onChoose }: Props) {
  const { t } = useTranslation();
  // The button and the flag both toggle this through an updater, so a press works from the latest
  // state.
  const [isOpen, setIsOpen] = useState(false);
  const button = useRef<View>(null);
  // A language without an entry in the list falls back to the Polish flag, though the button still
  // shows its own code.
  const flag = pickerLanguages.find((entry) => entry.code === language)?.flag ?? 'plFlag';
  // The focus was on a row of the list, which goes: it returns to the button.
  const close = useCallback(() => {
    // close has a fixed identity because it is wrapped without dependencies. With a new function
    // on each render, the effect below would register its layer again every time.
    setIsOpen(false);
    button.current?.focus();
  }, []);
  // Back (Escape, the browser's back) closes the open list and keeps the language.
  useEffect(() => (isOpen ? backKey.openLayer(close) : undefined), [isOpen, close]);
  // Closes first, so the focus is back on the button before the parent reacts to the new language.
  // Picking the current language is reported like any other.
  const choose = (code: LanguageCode) => {
    close();
    onChoose(code);
  };
  return (
    <View style={styles.picker}>
      <Pressable
        ref={button}
        style={styles.button}
        onPress={() => setIsOpen((open) => !open)}
        accessibilityRole="button"
        accessibilityLabel={`${t('accessibility.languagePicker')}: ${language}`}
        accessibilityState={{ expanded: isOpen }}
        testID="language-picker"
      >
        <Text style={styles.code}>{language}</Text>
        <Icon name="arrowDown" size={8} color={colors.theme.background} />
      </Pressable>
      {/* A second tap target for the same button: hidden from the keyboard and screen readers. */}
      <Pressable
        onPress={() => setIsOpen((open) => !open)}
        focusable={false}
        tabIndex={-1}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Icon name={flag} width={32} height={22} />
      </Pressable>
      {isOpen && (
        <View style={styles.list} accessibilityRole="menu">
          {pickerLanguages.map(({ code }) => (
            <Pressable
              key={code}
              style={[styles.row, code === language && styles.current]}
              onPress={() => choose(code)}
              accessibilityRole="menuitem"
              accessibilityLabel={code}
              testID={`language-${code}`}
            >
              <Text style={styles.rowText}>{code}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The list's offsets follow from the other sizes. Its top of 28 is the button's height of 22 plus
 * 6, and its end of 38 is the flag's width of 32 plus the gap of 6, which lines it up with the
 * button's end edge. Using end instead of right mirrors it in right-to-left layouts.
 */
const styles = StyleSheet.create({
  picker: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  button: {
    width: 45,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.8)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
  },
  code: {
    fontFamily: fontFamilies.notoSansBold,
    fontSize: textSize(11),
    color: colors.theme.background,
  },
  list: {
    position: 'absolute',
    top: 28,
    end: 38,
    width: 56,
    backgroundColor: colors.theme.background,
    borderRadius: 8,
    paddingVertical: 4,
    boxShadow: '0px 6px 18px rgba(0, 0, 0, 0.2)',
    zIndex: 20,
  },
  row: { height: 32, alignItems: 'center', justifyContent: 'center' },
  current: { backgroundColor: colors.theme.filterBackground },
  rowText: {
    fontFamily: fontFamilies.notoSansBold,
    fontSize: textSize(13),
    color: colors.theme.black,
  },
});
