import { useTranslation } from 'react-i18next';

import { PlaceholderPage } from '@/components/PlaceholderPage';
import type { RootScreenProps } from '@/navigation/types';

export function RegisterScreen({ navigation }: RootScreenProps<'Register'>) {
  const { t } = useTranslation();
  return <PlaceholderPage title={t('login.register')} onBack={navigation.goBack} />;
}
