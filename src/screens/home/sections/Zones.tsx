/*
 * Renders the zones as a slider of square cards over a wide coloured ellipse, with an indicator
 * below that follows the scrolling. The scroll position is kept in local state and passed to the
 * indicator along with the zones and the card width. Pressing a card opens the zone sheet for its
 * id.
 */
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CardPlaceholders } from '@/components/cards/CardPlaceholders';
import { SQUARE_CARD_HEIGHT, SquareSliderCard } from '@/components/cards/SquareSliderCard';
import { LoadFailedNotice } from '@/components/LoadFailedNotice';
import { SliderIndicator } from '@/components/SliderIndicator';
import { getZones, selectAttractions, selectConfig, useAppDispatch, useAppSelector } from '@/store';
import { colors, Icon, useDisplayFont } from '@/theme';

import { openRecord, type OpenSheet } from '../modalData';

/**
 * Shared by the placeholders, the cards and the indicator, which must agree on it. With the
 * slider's gap of 24, each card starts 148 after the one before.
 */
const CARD_WIDTH = 124;

export const Zones = memo(function Zones({ openSheet }: { openSheet: OpenSheet }) {
  const { t } = useTranslation();
  const displayFont = useDisplayFont(20);
  const { language } = useAppSelector(selectConfig);
  const dispatch = useAppDispatch();
  // Zones share a store slice with the attractions, so the flags are read by the zones key.
  const { zones, failed, loaded } = useAppSelector(selectAttractions);
  // Holds the distance scrolled from the start edge. The handler takes the absolute value because
  // a right-to-left layout can report negative offsets, and it runs at most about once every 16
  // ms, so each update redraws this section during a scroll.
  const [offset, setOffset] = useState(0);
  const open = (id: string) =>
    openRecord(openSheet, zones, id, (record) => ({ kind: 'zone', record }));
  // The ellipse comes first so that the header and cards are drawn over it, and it takes no
  // touches, so it cannot block scrolling or presses.
  return (
    <View style={styles.section}>
      <View style={styles.ellipse} pointerEvents="none">
        <Icon
          name="ellipse"
          width={1093}
          height={235}
          preserveAspectRatio="none"
          color={colors.theme.main}
        />
      </View>
      <Text style={[styles.header, displayFont]} accessibilityRole="header">
        {t('homepage.zones.header')}
      </Text>
      {failed.zones && zones.length === 0 && (
        <LoadFailedNotice
          message={t('failedLoad.zones')}
          onRetry={() => void dispatch(getZones())}
          testID="zones-failed"
        />
      )}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.slider}
        onScroll={(event) => setOffset(Math.abs(event.nativeEvent.contentOffset.x))}
        scrollEventThrottle={16}
      >
        {!loaded.zones && !failed.zones && (
          <CardPlaceholders count={3} width={CARD_WIDTH} height={SQUARE_CARD_HEIGHT} />
        )}
        {zones.map((zone) => (
          <SquareSliderCard
            key={zone.id}
            id={zone.id}
            width={CARD_WIDTH}
            title={zone.name[language]}
            img={zone.image?.[language]}
            onPress={open}
            testID="zone-name"
          />
        ))}
      </ScrollView>
      <View style={styles.indicator}>
        <SliderIndicator
          data={zones}
          cardWidth={CARD_WIDTH}
          compensation={-10}
          scrollOffset={offset}
        />
      </View>
    </View>
  );
});

/**
 * The header's colour is the theme's background colour, readable only because the ellipse in the
 * main colour lies behind it. The slider's side padding matches the header's margin, which lines
 * up the first card with the title.
 */
const styles = StyleSheet.create({
  section: { marginTop: 40, paddingTop: 14, paddingBottom: 18 },
  // Shifted towards the start edge.
  ellipse: { position: 'absolute', top: -24, start: -350 },
  header: {
    color: colors.theme.background,
    marginHorizontal: 28,
    marginBottom: 10,
  },
  slider: { paddingHorizontal: 28, gap: 24, paddingBottom: 8 },
  // As high as its dots before the zones (and with them the dots) arrive.
  indicator: { alignSelf: 'flex-end', marginEnd: 28, marginTop: 6, minHeight: 7 },
});
