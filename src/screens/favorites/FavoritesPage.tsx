import { useTranslation } from 'react-i18next';

import { PlaceholderPage } from '@/components/PlaceholderPage';
import type { HomeStackScreenProps } from '@/navigation/types';

export function FavoritesPage({ navigation }: HomeStackScreenProps<'Favorite'>) {
  const { t } = useTranslation();
  return <PlaceholderPage title={t('menu.favorite')} onBack={navigation.goBack} />;
}
