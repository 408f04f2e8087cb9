import { useEffect, useState } from 'react';

import type { LanguageCode } from '@/api';
import { LoadFault } from '@/components/LoadFault';
import { loadLanguageTree, translate } from '@/translations';

type Props = { fault: 'app' | 'screens'; language: LanguageCode; onRetry: () => void };

/**
 * The root's notice of a part that could not be loaded or drawn. It may stand before the catalogue
 * has the guest's texts: it asks for them, and shows Polish, which ships with the first script,
 * until they come.
 */
export function AppFault({ fault, language, onRetry }: Props) {
  const [, setHasTexts] = useState(false);
  useEffect(() => {
    let isMounted = true;
    loadLanguageTree(language).then(
      () => isMounted && setHasTexts(true),
      () => undefined,
    );
    return () => {
      isMounted = false;
    };
  }, [language]);
  return (
    <LoadFault
      message={translate(`loadFault.${fault}`, language)}
      retryLabel={translate('loadFault.retry', language)}
      onRetry={onRetry}
    />
  );
}
