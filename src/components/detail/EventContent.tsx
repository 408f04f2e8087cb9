/*
 * Lays out an event's details in the language of the store's config: title, description box, then
 * pictures. The name serves twice, as the heading and as the spoken label of the pictures.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Event } from '@/api';
import { selectConfig, useAppSelector } from '@/store';
import { colors, fontFamilies, textSize } from '@/theme';

import { ImageSwiper } from './ImageSwiper';
import { InfoText } from './InfoText';
import { sectionStyles } from './sectionStyles';

export function EventContent({ data }: { data: Event }) {
  const { language } = useAppSelector(selectConfig);
  const name = data.name[language];
  // Pictures may be missing, and `ImageSwiper` takes undefined as an empty list. Name and
  // description have no such guard.
  const images = data.sliderImages?.[language];
  return (
    <View style={sectionStyles.section}>
      <Text style={styles.title} accessibilityRole="header">
        {name}
      </Text>
      <InfoText text={data.description[language]} />
      <ImageSwiper images={images} label={name} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: fontFamilies.notoSansBold,
    fontSize: textSize(25),
    textAlign: 'center',
    color: colors.theme.black,
    paddingHorizontal: 20,
    paddingTop: 18,
  },
});
