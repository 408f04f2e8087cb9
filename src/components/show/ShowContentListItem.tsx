/*
 * Shows one show as a row with its name, places and today's times, and opens ShowContent in a
 * modal when the row is tapped. The open flag lives in this component, so each row owns its sheet
 * and opening one leaves the others alone.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Show } from '@/api';
import { textStart } from '@/platform/direction/textStart';
import { selectConfig, useAppSelector } from '@/store';
import { colors, fontFamilies, textSize } from '@/theme';
import { numberToWeekDay } from '@/utils';
import { showPlaceNames, todaysTimes } from '@/utils/showPlaces';

import { CustomModal } from '../detail/CustomModal';
import { InfoTag } from '../detail/InfoTag';
import { PickedHighlight } from '../detail/PickedHighlight';
import { ListRow } from '../ListRow';
import { ShowContent } from './ShowContent';

export function ShowContentListItem({ data }: { data: Show }) {
  const { t } = useTranslation();
  const { language } = useAppSelector(selectConfig);
  const [isOpen, setIsOpen] = useState(false);
  const name = data.name[language];
  const square = data.imgSquare?.[language];
  // The weekday comes from the device clock at render: getDay gives 0 for Sunday up to 6 for
  // Saturday, and numberToWeekDay turns it into the day to look up.
  const times = todaysTimes(data, numberToWeekDay(new Date().getDay()));
  const close = () => setIsOpen(false);
  // With no times today, the list is swapped for one translated text, so the same tag loop draws
  // it. The index in the key keeps two equal times apart.
  return (
    <>
      <ListRow image={square} imageLabel={name} onPress={() => setIsOpen(true)} testID="show-row">
        <View style={styles.column}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.places}>{showPlaceNames(data, language, false).join(', ')}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.times}>
            {(times.length > 0 ? times : [t('homepage.shows.noShowsToday')]).map((time, index) => (
              <InfoTag key={`${index}:${time}`} tagContent={time} textStyle={styles.timeText} />
            ))}
          </ScrollView>
        </View>
      </ListRow>
      <CustomModal visible={isOpen} onRequestClose={close} label={name}>
        <PickedHighlight image={data.image?.[language]} imageLabel={name} closeModal={close}>
          <ShowContent data={data} />
        </PickedHighlight>
      </CustomModal>
    </>
  );
}

/**
 * The auto top margin pushes the times to the bottom of the column, and flexGrow 0 stops the
 * ScrollView from stretching.
 */
const styles = StyleSheet.create({
  column: { flex: 1, minHeight: 70, gap: 2 },
  name: {
    ...textStart,
    fontFamily: fontFamilies.notoSansSemiBold,
    fontSize: textSize(14),
    color: colors.theme.black,
    maxWidth: '90%',
  },
  places: {
    ...textStart,
    fontFamily: fontFamilies.notoSans,
    fontSize: textSize(11),
    color: colors.theme.main,
  },
  times: { marginTop: 'auto', flexGrow: 0 },
  timeText: {
    ...textStart,
    fontFamily: fontFamilies.notoSans,
    fontSize: textSize(12),
    color: colors.theme.main,
  },
});
