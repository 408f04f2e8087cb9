/*
 * Draws the drawer of a selected place and, for the expandable kinds, the detail sheet that opens
 * from it. The hooks gather queue time, ride status and walking time for the attraction, and one
 * shared row of content shows them inside either a button or a plain labelled view. Navigation can
 * start from the floating pill or from within the detail sheet, and both ways end in the same
 * navigate function. Whether the sheet is open is the only state held here.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Attraction } from '@/api';
import { mirrored } from '@/components/cardStyles';
import { AttractionTags } from '@/components/detail/AttractionTags';
import { CustomModal } from '@/components/detail/CustomModal';
import { PickedHighlight } from '@/components/detail/PickedHighlight';
import { PlaceContent } from '@/components/detail/PlaceContent';
import { QueueTimeBadge } from '@/components/QueueTimeBadge';
import { QueueTimeLine } from '@/components/QueueTimeLine';
import { useIsRTL } from '@/components/useIsRTL';
import { useQueueTime } from '@/components/useQueueTime';
import { useRideStatus } from '@/components/useRideStatus';
import { useWalkingText, WalkingTime } from '@/components/walking/WalkingTime';
import { selectAttractions, selectConfig, useAppSelector } from '@/store';
import { colors, fonts, Icon, textSize } from '@/theme';

import { AvoidStepsPill, ClosedPill, NavigatePill } from './DrawerPill';

type Props = {
  attraction?: Attraction;
  /**
   * Changes only the look of the navigate pill; a press outside the area still reaches
   * startNavigating.
   */
  inCoveredArea: boolean;
  closeDrawer?: () => void;
  startNavigating: () => void;
};

/**
 * Sizes both the rounded box and the image in it, so a cover-fitted picture fills the box exactly.
 */
const PICTURE_SIDE = 108;
const DRAWER_PADDING = 16;

/** Only these kinds have a detail sheet behind their drawer. */
const isExpandable = (type: string) => type === 'attraction' || type === 'restaurant';

/** The drawer of a selected place: picture, name, queue time and tags, and a way to go there. */
export function BottomDrawerContent({
  attraction,
  inCoveredArea,
  closeDrawer,
  startNavigating,
}: Props) {
  const { language } = useAppSelector(selectConfig);
  const { zones } = useAppSelector(selectAttractions);
  const isRTL = useIsRTL();
  const [isDetailOpen, setIsDetailOpen] = useState(false);
  // These hooks run before the check for a missing attraction, and so are handed undefined then.
  // Moving them below the early return would change the number of hooks between renders, which
  // React does not allow.
  const queueTime = useQueueTime(attraction);
  const rideStatus = useRideStatus(attraction);
  const walkingText = useWalkingText(attraction?.proximiioId);

  if (!attraction) return null;

  const name = attraction.name[language];
  // A place without a picture, or without one for this language, keeps the empty box with its
  // background colour, so the texts beside it do not shift.
  const image = attraction.image?.[language];
  // Decides three things together: whether the row is a button, whether it shows the arrow, and
  // whether the detail modal is mounted at all.
  const canExpand = isExpandable(attraction.type);
  // Stays undefined both for a place without a zone and for an id that matches no loaded zone; the
  // detail sheet then gets no zone name.
  const zone = attraction.zoneId ? zones.find((z) => z.id === attraction.zoneId) : undefined;

  const navigate = () => {
    startNavigating();
    closeDrawer?.();
  };
  // The detail sheet's open state lives here and closeDrawer is optional, so the sheet is shut
  // explicitly; otherwise it could stay open over the route that was just started.
  const navigateFromDetail = () => {
    setIsDetailOpen(false);
    navigate();
  };
  const closeDetail = () => setIsDetailOpen(false);

  // Parts that are missing are dropped before joining, so no stray commas are read out: a name of
  // Dragon Coaster with no ride status, no queue time and a walk of "4 min walk" gives "Dragon
  // Coaster, 4 min walk". Only the plain row uses this label, since there the whole row is one
  // accessible element.
  const label = [name, rideStatus?.text, queueTime?.label, walkingText].filter(Boolean).join(', ');
  // Built once and placed in one of two wrappers below, so the expandable and the plain row cannot
  // drift apart.
  const row = (
    <>
      <View style={styles.picture}>
        {!!image && (
          <Image
            source={{ uri: image }}
            style={styles.pictureImage}
            contentFit="cover"
            accessibilityLabel={name}
          />
        )}
        {queueTime && (
          <QueueTimeBadge
            time={queueTime.minutes}
            isStale={queueTime.isStale}
            label={queueTime.label}
            containerStyle={styles.badge}
            testID="drawer-queue-badge"
          />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={[fonts.h1, styles.name]}>{name}</Text>
        {rideStatus && (
          <Text style={[fonts.p1, styles.shut]} testID="drawer-ride-status">
            {rideStatus.text}
          </Text>
        )}
        {queueTime && (
          <QueueTimeLine
            reading={queueTime}
            style={[fonts.p1, styles.queue]}

            testID="drawer-queue-time"
          />
        )}
        <WalkingTime featureId={attraction.proximiioId} style={[fonts.p1, styles.queue]} />
        <AttractionTags attraction={attraction} />
      </View>
      {canExpand && (
        <View style={[styles.arrow, isRTL && mirrored]} testID="drawer-arrow">
          <Icon name="rightArrow" />
        </View>
      )}
    </>
  );

  // Only an explicit false counts as closed; a place whose open value is undefined still gets the
  // navigate pill. The closed pill replaces both others, but an expandable row can still open its
  // detail sheet.
  return (
    <View style={styles.root} testID="drawer-content">
      {attraction.open !== false ? (
        <>
          <AvoidStepsPill side={styles.switchSide} />
          <NavigatePill inCoveredArea={inCoveredArea} onPress={navigate} side={styles.pillSide} />
        </>
      ) : (
        <ClosedPill side={styles.pillSide} />
      )}
      {canExpand ? (
        <Pressable
          style={styles.row}
          onPress={() => setIsDetailOpen(true)}
          accessibilityRole="button"
          testID="drawer-record"
        >
          {row}
        </Pressable>
      ) : (
        <View style={styles.row} accessible accessibilityLabel={label} testID="drawer-record">
          {row}
        </View>
      )}
      {canExpand && (
        <CustomModal visible={isDetailOpen} onRequestClose={closeDetail} label={name}>
          <PickedHighlight image={image} imageLabel={name} closeModal={closeDetail}>
            <PlaceContent
              data={attraction}
              type={attraction.type}
              zoneName={zone?.name}
              navigate={navigateFromDetail}
            />
          </PickedHighlight>
        </CustomModal>
      )}
    </View>
  );
}

/**
 * The pills and the badge use start and end, so they swap sides with the layout direction: right
 * to left, the navigate pill sits 16 from the left edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: DRAWER_PADDING },
  pillSide: { end: 16 },
  switchSide: { start: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 14 },
  picture: {
    width: PICTURE_SIDE,
    height: PICTURE_SIDE,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.theme.filterBackground,
  },
  pictureImage: { width: PICTURE_SIDE, height: PICTURE_SIDE },
  badge: { position: 'absolute', top: 0, end: 0 },
  texts: { flex: 1, gap: 6 },
  name: { fontSize: textSize(18) },
  queue: { color: colors.theme.black },
  shut: { color: colors.theme.red },
  arrow: { alignSelf: 'center', padding: 4 },
});
