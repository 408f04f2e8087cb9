import { ScrollView, Text } from 'react-native';

import { fetchDisabledPeopleInfo } from '@/api';
import type { HomeStackScreenProps } from '@/navigation/types';
import { selectConfig, useAppSelector } from '@/store';

import { InfoPageFrame } from './InfoPageFrame';
import { pageStyles } from './pageStyles';
import { useRequested } from './useRequested';

export function DisabledPeoplePage({ navigation }: HomeStackScreenProps<'DisabledPeople'>) {
  const { language } = useAppSelector(selectConfig);
  const page = useRequested(fetchDisabledPeopleInfo);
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
