import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Show } from '@/api';
import { selectConfig, useAppSelector } from '@/store';
import { colors, fontFamilies, Icon } from '@/theme';
import { numberToWeekDay } from '@/utils';

import { cardStyles, mirrored } from '../cardStyles';
import { CustomModal } from '../detail/CustomModal';
import { InfoTag } from '../detail/InfoTag';
import { PickedHighlight } from '../detail/PickedHighlight';
import { useIsRTL } from '../useIsRTL';
import { ShowContent } from './ShowContent';
import { showPlaceNames, todaysTimes } from './showPlaces';

export function ShowContentListItem({ data }: { data: Show }) {
  const { t } = useTranslation();
  const isRTL = useIsRTL();
  const { language } = useAppSelector(selectConfig);
  const [isOpen, setIsOpen] = useState(false);
  const name = data.name?.[language] ?? '';
  const square = data.imgSquare?.[language];
  const times = todaysTimes(data, numberToWeekDay(new Date().getDay()));
  const close = () => setIsOpen(false);
  return (
    <>
      <Pressable
        style={cardStyles.listRow}
        onPress={() => setIsOpen(true)}
        accessibilityRole="button"
        testID="show-row"
      >
        <Image
          source={square ? { uri: square } : undefined}
          style={cardStyles.listRowImage}
          contentFit="cover"
          accessibilityLabel={name}
        />
        <View style={styles.column}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.places}>{showPlaceNames(data, language, false).join(', ')}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.times}>
            {(times.length > 0 ? times : [t('homepage.shows.noShowsToday')]).map((time, index) => (
              <InfoTag key={`${index}:${time}`} tagContent={time} textStyle={styles.timeText} />
            ))}
          </ScrollView>
        </View>
        <View style={isRTL && mirrored}>
          <Icon name="backArrowRight" size={16} color={colors.theme.black} />
        </View>
      </Pressable>
      <CustomModal visible={isOpen} onRequestClose={close} label={name}>
        <PickedHighlight image={data.image?.[language]} imageLabel={name} closeModal={close}>
          <ShowContent data={data} />
        </PickedHighlight>
      </CustomModal>
    </>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, minHeight: 70, gap: 2 },
  name: {
    fontFamily: fontFamilies.notoSansSemiBold,
    fontSize: 14,
    color: colors.theme.black,
    maxWidth: '90%',
  },
  places: { fontFamily: fontFamilies.notoSans, fontSize: 11, color: colors.theme.main },
  times: { marginTop: 'auto', flexGrow: 0 },
  timeText: { fontFamily: fontFamilies.notoSans, fontSize: 12, color: colors.theme.main },
});
