/*
 * Shows a fixed, translated statement in one scrolling column under the shared page header. No
 * request is made: the texts come from the translation table, section by section, and the page
 * ends with a link to the Contact screen. The scrolling area can take focus and is named after the
 * page title.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { HomeStackScreenProps } from '@/navigation/types';
import { colors, fonts, textSize } from '@/theme';

import { InfoPageFrame } from './InfoPageFrame';
import { pageStyles } from './pageStyles';

/**
 * Each name gives two translation keys, and the array order is the order on screen. For example,
 * 'scope' reads a11y.statement.scopeTitle for the heading and a11y.statement.scope for the body,
 * so a new entry needs both texts in the translations.
 */
const sections = ['standard', 'scope', 'tested', 'exceptions', 'untested', 'report'] as const;

/** The app's own accessibility statement: what it conforms to, how that was tested, what is left. */
export function AccessibilityStatementPage({
  navigation,
}: HomeStackScreenProps<'AccessibilityStatement'>) {
  const { t } = useTranslation();
  // Used twice: as the visible level 1 heading and as the name of the scrolling region.
  const title = t('a11y.statement.title');
  return (
    <InfoPageFrame onBack={navigation.goBack}>
      <ScrollView
        style={pageStyles.scroll}
        contentContainerStyle={pageStyles.content}
        focusable
        role="region"
        aria-label={title}
        testID="statement-page"
      >
        <Text style={pageStyles.heading} role="heading" aria-level={1} testID="page-title">
          {title}
        </Text>
        {sections.map((section) => (
          <Text key={section} style={pageStyles.text}>
            <Text role="heading" aria-level={2} style={styles.subheading}>
              {t(`a11y.statement.${section}Title`)}
            </Text>
            {'\n'}
            {t(`a11y.statement.${section}`)}
            {'\n'}
          </Text>
        ))}
        <Pressable
          role="link"
          onPress={() => navigation.navigate('Contact')}
          style={styles.link}
          testID="statement-contact"
        >
          <Text style={styles.linkText}>{t('a11y.statement.contactLink')}</Text>
        </Pressable>
      </ScrollView>
    </InfoPageFrame>
  );
}

/**
 * The link is at least 44 high for an easy tap, and flex-start keeps it from stretching across the
 * column.
 */
const styles = StyleSheet.create({
  subheading: { ...fonts.h2, fontSize: textSize(16) },
  link: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  linkText: {
    ...fonts.p1,
    fontSize: textSize(14),
    color: colors.theme.main,
    textDecorationLine: 'underline',
  },
});
