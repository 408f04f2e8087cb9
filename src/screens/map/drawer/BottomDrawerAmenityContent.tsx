import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import type { Amenity } from '@/api';
import { selectConfig, useAppSelector } from '@/store';

export function BottomDrawerAmenityContent(props: {
  amenity?: Amenity;
  inCoveredArea: boolean;
  closeDrawer?(): void;
  startNavigating(): void;
}) {
  const { t } = useTranslation();
  const { language } = useAppSelector(selectConfig);
  if (!props.amenity) return null;
  return (
    <View>
      <Text>{props.amenity.name[language]}</Text>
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
