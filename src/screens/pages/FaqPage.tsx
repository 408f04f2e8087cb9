/*
 * Shows the FAQ's title, introduction and a list of questions that open and close independently.
 * Mounting dispatches both requests; the store then feeds the page, while the set of open
 * questions lives here and is lost on unmount. Opening the last question also scrolls to the end,
 * because its answer would appear below the visible part.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { HomeStackScreenProps } from '@/navigation/types';
import {
  getFaqPage,
  getQuestions,
  selectConfig,
  selectPages,
  useAppDispatch,
  useAppSelector,
} from '@/store';

import { FaqListItem } from './FaqListItem';
import { InfoPageFrame } from './InfoPageFrame';
import { pageStyles } from './pageStyles';

/** The wait after the last question opens, so that its answer has been laid out. */
export const FAQ_SCROLL_DELAY_MS = 100;

export function FaqPage({ navigation }: HomeStackScreenProps<'FAQ'>) {
  const { language } = useAppSelector(selectConfig);
  const dispatch = useAppDispatch();
  const { faqPage: page, questions: loadedQuestions } = useAppSelector(selectPages);
  // Before loading, an empty list stands in, so the page draws with no questions.
  const questions = loadedQuestions ?? [];
  // Asked once each time the page shows; a language change only redraws.
  useEffect(() => {
    void dispatch(getFaqPage());
    void dispatch(getQuestions());
  }, [dispatch]);
  // Holds positions in the list, not ids: {0, 2} means that the first and third questions are
  // open.
  const [openQuestions, setOpenQuestions] = useState<ReadonlySet<number>>(new Set());
  const scroll = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Cancels a scroll still waiting when the page goes away.
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  const toggle = (index: number) => {
    const isOpening = !openQuestions.has(index);
    // A copy, because React skips the redraw when state is set to the same Set object.
    const next = new Set(openQuestions);
    if (isOpening) next.add(index);
    else next.delete(index);
    setOpenQuestions(next);
    // With three questions only index 2 gets here, and only on opening. Clearing first leaves one
    // pending scroll at most.
    if (isOpening && index === questions.length - 1) {
      clearTimeout(scrollTimer.current);
      scrollTimer.current = setTimeout(
        () => scroll.current?.scrollToEnd({ animated: false }),
        FAQ_SCROLL_DELAY_MS,
      );
    }
  };

  return (
    <InfoPageFrame onBack={navigation.goBack}>
      <ScrollView
        ref={scroll}
        style={pageStyles.scroll}
        contentContainerStyle={pageStyles.content}
        testID="faq-scroll"
      >
        <Text style={pageStyles.heading} accessibilityRole="header" testID="page-title">
          {page?.title[language] ?? ''}
        </Text>
        <Text style={pageStyles.text} testID="page-content">
          {page?.content[language] ?? ''}
        </Text>
        <View style={{ height: 20 }} />
        {questions.map((question, index) => (
          <FaqListItem
            key={index}
            question={question}
            isOpen={openQuestions.has(index)}
            onToggle={() => toggle(index)}
          />
        ))}
        <View style={{ height: 20 }} />
      </ScrollView>
    </InfoPageFrame>
  );
}
