/*
 * Shows one titled text page whose content is kept in the store. Showing the page dispatches the
 * request, and the texts are drawn from the store in the current language, so changing language
 * redraws without a new request.
 */
import { useEffect } from 'react';
import { ScrollView, Text } from 'react-native';

import type { HomeStackScreenProps } from '@/navigation/types';
import {
  getDisabledPeopleInfo,
  selectConfig,
  selectPages,
  useAppDispatch,
  useAppSelector,
} from '@/store';

import { InfoPageFrame } from './InfoPageFrame';
import { pageStyles } from './pageStyles';

export function DisabledPeoplePage({ navigation }: HomeStackScreenProps<'DisabledPeople'>) {
  const { language } = useAppSelector(selectConfig);
  const dispatch = useAppDispatch();
  // May be absent before the content has loaded: the heading and text are then empty, and the
  // region gets no label instead of an empty one.
  const page = useAppSelector(selectPages).disabledPeopleInfo;
  // dispatch keeps its identity, so this runs once per mount.
  useEffect(() => {
    void dispatch(getDisabledPeopleInfo());
  }, [dispatch]);
  return (
    <InfoPageFrame onBack={navigation.goBack}>
      {/* Text only: the page itself is the keyboard stop that scrolls it. */}
      <ScrollView
        style={pageStyles.scroll}
        contentContainerStyle={pageStyles.content}
        focusable
        role="region"
        aria-label={page?.title[language] || undefined}
      >
        <Text style={pageStyles.heading} accessibilityRole="header" testID="page-title">
          {page?.title[language] ?? ''}
        </Text>
        <Text style={pageStyles.text} testID="page-content">
          {page?.content[language] ?? ''}
        </Text>
      </ScrollView>
    </InfoPageFrame>
  );
}
