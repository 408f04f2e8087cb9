import { useTranslation } from 'react-i18next';
import { ScrollView, Text } from 'react-native';

import { fetchDisabledPeopleInfo } from '@/api';
import { PlaceholderPage } from '@/components/PlaceholderPage';
import type { HomeStackScreenProps } from '@/navigation/types';
import { selectConfig, useAppSelector } from '@/store';

import { pageStyles } from './pageStyles';
import { useRequested } from './useRequested';

export function DisabledPeoplePage({ navigation }: HomeStackScreenProps<'DisabledPeople'>) {
  const { t } = useTranslation();
  const { language } = useAppSelector(selectConfig);
  const page = useRequested(fetchDisabledPeopleInfo);
  return (
    <PlaceholderPage title={t('homepage.forDisabled')} onBack={navigation.goBack}>
      <ScrollView style={pageStyles.scroll} contentContainerStyle={pageStyles.content}>
        <Text style={pageStyles.heading} accessibilityRole="header" testID="page-title">
          {page?.title[language] ?? ''}
        </Text>
        <Text style={pageStyles.text} testID="page-content">
          {page?.content[language] ?? ''}
        </Text>
      </ScrollView>
    </PlaceholderPage>
  );
}
