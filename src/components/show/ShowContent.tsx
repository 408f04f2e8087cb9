/*
 * Draws the body of a show's detail sheet: title, chips for length and places, today's times,
 * description and pictures. Texts and images are picked by the language in the store, so a change
 * of language redraws them. A tapped place chip carries only a name, which is looked up among the
 * attractions again before the caller's navigate gets the records.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Attraction, Show } from '@/api';
import { selectAttractions, selectConfig, useAppSelector } from '@/store';
import { placesNamed, showPlaceNames } from '@/utils/showPlaces';

import { ImageSwiper } from '../detail/ImageSwiper';
import { InfoTag } from '../detail/InfoTag';
import { InfoText } from '../detail/InfoText';
import { ItemTitle } from '../detail/ItemTitle';
import { sectionStyles } from '../detail/sectionStyles';
import { ShowTimes } from './ShowTimes';

/**
 * Without navigate the place chips still draw, but openPlace returns before it looks anything up.
 */
type Props = { data: Show; navigate?: (record: Attraction) => void };

export function ShowContent({ data, navigate }: Props) {
  const { t } = useTranslation();
  const { language } = useAppSelector(selectConfig);
  const { attractions } = useAppSelector(selectAttractions);
  const name = data.name[language];
  const images = data.sliderImages?.[language];
  const places = showPlaceNames(data, language, true);
  const openPlace = (chip: string) => {
    if (!navigate) return;
    // One name can match several attractions, and navigate runs for each in order: with matches A
    // and B it gets A, then B, so the last call is the one that stands.
    for (const place of placesNamed(attractions, chip, language)) navigate(place);
  };
  return (
    <View style={sectionStyles.section}>
      <ItemTitle text={name} />
      <View style={styles.chips}>
        {data.duration !== undefined && (
          <InfoTag tagContent={`${data.duration} ${t('misc.minuteShort')}`} icon="timer" />
        )}
        {places.map((place) => (
          <Pressable
            key={place}
            onPress={() => openPlace(place)}
            accessibilityRole="button"
            accessibilityLabel={place}
          >
            <InfoTag tagContent={place} icon="navigate" />
          </Pressable>
        ))}
      </View>
      <ShowTimes data={data} />
      <InfoText text={data.description[language]} />
      <ImageSwiper images={images} label={name} />
    </View>
  );
}

const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
});
