import { useTranslation } from 'react-i18next';

import { PlaceholderPage } from '@/components/PlaceholderPage';
import type { RootScreenProps } from '@/navigation/types';

export function LoginScreen({ navigation }: RootScreenProps<'Login'>) {
  const { t } = useTranslation();
  return <PlaceholderPage title={t('login.title')} onBack={navigation.goBack} />;
}
