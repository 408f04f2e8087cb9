/*
 * Draws one question as a button with a small picture, and its answer below a divider while open.
 * It keeps no open state of its own: the parent passes isOpen and changes it through onToggle.
 * Texts and picture are picked by the store's current language at each render.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Question } from '@/api';
import { selectConfig, useAppSelector } from '@/store';
import { colors, fontFamilies, fonts, textSize } from '@/theme';

/**
 * isOpen decides both the drawn answer and the expanded state that is announced, so the two can't
 * disagree.
 */
type Props = { question: Question; isOpen: boolean; onToggle: () => void };

/** One question; a tap shows or hides its answer, whatever the other questions do. */
export function FaqListItem({ question, isOpen, onToggle }: Props) {
  const { language } = useAppSelector(selectConfig);
  // Undefined when the question has no picture. The 44 by 44 box around it is drawn all the same,
  // so that the texts of questions with and without pictures line up.
  const image = question.image?.[language];
  const text = question.question[language];
  return (
    <Pressable
      style={styles.item}
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityState={{ expanded: isOpen }}
      aria-expanded={isOpen}
      testID="faq-question"
    >
      <View style={styles.row}>
        <View style={styles.picture}>
          {image ? (
            // Beside its question the picture says nothing more: an empty name keeps it silent.
            <Image source={image} style={styles.picture} contentFit="cover" accessibilityLabel="" />
          ) : null}
        </View>
        <Text style={[fonts.h2, styles.question]}>{text}</Text>
      </View>
      {isOpen && (
        <>
          <View style={styles.divider} />
          <Text style={[fonts.p1, styles.answer]} testID="faq-answer">
            {question.answer[language]}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The picture style serves both the box and the image inside it; overflow hidden clips to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  item: {
    marginBottom: 10,
    borderRadius: 10,
    backgroundColor: colors.theme.filterBackground,
    padding: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 44, height: 44, borderRadius: 8, overflow: 'hidden' },
  question: { flex: 1, fontSize: textSize(14), color: colors.theme.defaultTextColor },
  divider: { height: 1, backgroundColor: colors.theme.grayLine, marginVertical: 10 },
  answer: {
    fontSize: textSize(12),
    lineHeight: textSize(18),
    fontFamily: fontFamilies.notoSans,
    color: colors.theme.main,
  },
});
