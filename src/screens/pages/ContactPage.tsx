import { useTranslation } from 'react-i18next';

import { PlaceholderPage } from '@/components/PlaceholderPage';
import type { HomeStackScreenProps } from '@/navigation/types';

export function ContactPage({ navigation }: HomeStackScreenProps<'Contact'>) {
  const { t } = useTranslation();
  return <PlaceholderPage title={t('contact.title')} onBack={navigation.goBack} />;
}
