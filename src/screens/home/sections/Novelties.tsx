/*
 * Renders the home screen's horizontal slider of novelties from the store and turns a press on a
 * card into a sheet over the record the novelty points to. The novelty itself is never the sheet's
 * record: its type decides whether a zone or an attraction is looked up, and which kind of sheet
 * is asked for. Loading, failure and content share one layout, so the header and the slider stay
 * in place in all three states.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import type { Novelty } from '@/api';
import { CardPlaceholders } from '@/components/cards/CardPlaceholders';
import { SLIDER_CARD_HEIGHT, SliderCard } from '@/components/cards/SliderCard';
import { LoadFailedNotice } from '@/components/LoadFailedNotice';
import {
  getNovelties,
  selectAttractions,
  selectConfig,
  selectHome,
  useAppDispatch,
  useAppSelector,
} from '@/store';
import { fonts } from '@/theme';

import { openRecord, type OpenSheet } from '../modalData';
import { sectionStyles } from './sectionStyles';

export const Novelties = memo(function Novelties({ openSheet }: { openSheet: OpenSheet }) {
  const { t } = useTranslation();
  const { language } = useAppSelector(selectConfig);
  const dispatch = useAppDispatch();
  // Failure alone does not bring up the notice: novelties already in the store stay on show, and
  // the retry appears only when there are none.
  const { novelties, failed, loaded } = useAppSelector(selectHome);
  const { zones, attractions } = useAppSelector(selectAttractions);

  const open = (novelty: Novelty) => {
    const isZone = novelty.type === 'zone';
    // A novelty without the id its type calls for is purely informative, so pressing its card does
    // nothing.
    if (isZone ? !novelty.zoneId : !novelty.placeId) return;
    // Zones come from the zone list and everything else from the attractions. Of the other types,
    // 'place' and 'showsDisplayAll' pass through as the sheet kind, and any further type opens as
    // 'highlight'.
    if (isZone)
      openRecord(openSheet, zones, novelty.zoneId, (record) => ({ kind: 'zone', record }));
    else
      openRecord(openSheet, attractions, novelty.placeId, (record) => ({
        kind:
          novelty.type === 'place' || novelty.type === 'showsDisplayAll'
            ? novelty.type
            : 'highlight',
        record,
      }));
  };

  return (
    <View style={sectionStyles.section} testID="novelties-section">
      <Text style={[fonts.h1, sectionStyles.header]} accessibilityRole="header">
        {t('homepage.novelties.header')}
      </Text>
      {failed.novelties && novelties.length === 0 && (
        <LoadFailedNotice
          message={t('failedLoad.novelties')}
          onRetry={() => void dispatch(getNovelties())}
          testID="novelties-failed"
        />
      )}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={sectionStyles.slider}
      >
        {!loaded.novelties && !failed.novelties && (
          <CardPlaceholders count={2} width={220} height={SLIDER_CARD_HEIGHT} />
        )}
        {novelties.map((novelty) => (
          <SliderCard
            key={novelty.id}
            id={novelty.id}
            title={novelty.name[language]}
            description={novelty.description[language]}
            img={novelty.image?.[language]}
            onPress={() => open(novelty)}
          />
        ))}
      </ScrollView>
    </View>
  );
});
