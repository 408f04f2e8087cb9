import { useTranslation } from 'react-i18next';

import { PlaceholderPage } from '@/components/PlaceholderPage';
import type { HomeStackScreenProps } from '@/navigation/types';

export function DisabledPeoplePage({ navigation }: HomeStackScreenProps<'DisabledPeople'>) {
  const { t } = useTranslation();
  return <PlaceholderPage title={t('homepage.forDisabled')} onBack={navigation.goBack} />;
}
