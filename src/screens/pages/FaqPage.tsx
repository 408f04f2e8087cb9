import { useTranslation } from 'react-i18next';

import { PlaceholderPage } from '@/components/PlaceholderPage';
import type { HomeStackScreenProps } from '@/navigation/types';

export function FaqPage({ navigation }: HomeStackScreenProps<'FAQ'>) {
  const { t } = useTranslation();
  return <PlaceholderPage title={t('homepage.faq')} onBack={navigation.goBack} />;
}
