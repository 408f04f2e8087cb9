import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import type { Attraction } from '@/api';
import { selectConfig, useAppSelector } from '@/store';

export function BottomDrawerContent(props: {
  attraction?: Attraction;
  inCoveredArea: boolean;
  closeDrawer?(): void;
  startNavigating(): void;
}) {
  const { t } = useTranslation();
  const { language } = useAppSelector(selectConfig);
  if (!props.attraction) return null;
  return (
    <View>
      <Text>{props.attraction.name[language]}</Text>
      <Pressable
        role="button"
        onPress={() => {
          props.startNavigating();
          props.closeDrawer?.();
        }}
      >
        <Text>{t('drawerTags.navigate')}</Text>
      </Pressable>
    </View>
  );
}
