import { Image } from 'expo-image';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { zentaroDefault } from '@/assets/images';
import { textStart } from '@/platform/direction/textStart';
import { colors, fontFamilies, fonts, Icon, textSize } from '@/theme';

import { mirrored } from '../cardStyles';
import { AddToMyDay, isPlannable, mustDoOf } from '../plan/AddToMyDay';
import { useIsRTL } from '../useIsRTL';

type Props = {
  id: string;
  /** The record's type: what the row can offer besides opening the place. */
  type: string;
  name: string;
  description: string;
  image?: string;
  /** "Temporarily closed since 14:05", for a ride that is not open. */
  rideStatus?: string;
  queueTime?: number;
  /** "as of 14:05"; none for a table of unknown age. */
  queueTimeAge?: string;
  isQueueTimeStale?: boolean;
  /** "6 min walk" from the guest, once known. */
  walkingTime?: string;
  onPress: (id: string) => void;
  /** What a screen reader says for the whole row: name, kind, zone and wait. */
  accessibilityLabel: string;
};

const PICTURE = 70;
const PADDING = 8;
// Ends each line, so that where the row's lines are read as one run of text (a web page's text
// content) their words stay apart and the row's spoken name holds them as shown.
const LINE_END = ' ';
// Narrower than this beside the picture, the text column goes below it (a small screen, a large
// zoom), rather than breaking its words.
const COLUMN_MIN_WIDTH = 120;

/**
 * Every row is at least this tall: the name and three single lines below it fit, so that on
 * most screens the list does not jump as queue times and walks come and go.
 */
const PLACE_ROW_MIN_HEIGHT = PICTURE + 2 * PADDING;

export const PlaceListItem = memo(function PlaceListItem({
  id,
  type,
  name,
  description,
  image,
  rideStatus,
  queueTime,
  queueTimeAge,
  isQueueTimeStale = false,
  walkingTime,
  onPress,
  accessibilityLabel,
}: Props) {
  const { t } = useTranslation();
  const isRTL = useIsRTL();
  const canPlan = isPlannable(type);
  // The plan's button sits beside the row's own button, not inside it, so each is a control of
  // its own. It takes the arrow's room, so the text keeps its width and the row its height.
  return (
    <View style={styles.row}>
      <Pressable
        style={[styles.open, canPlan && styles.openBeforeAdd]}
        onPress={() => onPress(id)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID="place-row"
      >
        <Image
          source={image ? { uri: image } : zentaroDefault}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel=""
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <View style={styles.column}>
          <Text style={[fonts.p1, styles.name]} testID="place-row-name">
            {name}
            {LINE_END}
          </Text>
          {!!rideStatus && (
            <Text style={[styles.detail, styles.shut]} testID="place-row-ride-status">
              {rideStatus}
              {LINE_END}
            </Text>
          )}
          {/* The age moves to a line of its own when the wait and it do not fit on one. */}
          {queueTime !== undefined && (
            <View style={styles.waitLine} testID="place-row-queue-time-line">
              <Text style={[styles.detail, isQueueTimeStale && styles.stale]}>
                <Text testID="place-row-queue-time">{`${t('queueTime')}: ${queueTime}min`}</Text>
                {!queueTimeAge && LINE_END}
              </Text>
              {!!queueTimeAge && (
                <Text style={[styles.detail, styles.age, isQueueTimeStale && styles.stale]}>
                  <Text testID="place-row-queue-time-age">{` · ${queueTimeAge}`}</Text>
                  {LINE_END}
                </Text>
              )}
            </View>
          )}
          {/* Always there, also before the walk is known, so the row keeps its lines. */}
          <Text style={styles.detail} testID="walking-time">
            {walkingTime ?? '\u00a0'}
            {LINE_END}
          </Text>
          <Text style={[fonts.p1, styles.description]}>{description || 'Zentaro'}</Text>
        </View>
        {!canPlan && (
          <View style={isRTL && mirrored}>
            <Icon name="rightArrow" size={16} />
          </View>
        )}
      </Pressable>
      {canPlan && (
        <AddToMyDay mustDo={mustDoOf({ id, type })} placeName={name} isCompact style={styles.add} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  open: {
    flex: 1,
    minHeight: PLACE_ROW_MIN_HEIGHT,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingVertical: PADDING,
  },
  openBeforeAdd: { paddingEnd: 4 },
  add: { marginEnd: 10 },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: 10,
    backgroundColor: colors.theme.filterBackground,
  },
  column: { flex: 1, minWidth: COLUMN_MIN_WIDTH, gap: 1 },
  name: {
    fontFamily: fontFamilies.notoSansBold,
    fontSize: textSize(14),
    lineHeight: textSize(18),
    color: colors.theme.black,
  },
  waitLine: { flexDirection: 'row', flexWrap: 'wrap' },
  detail: {
    ...textStart,
    fontFamily: fontFamilies.notoSans,
    fontSize: textSize(12),
    lineHeight: textSize(16),
    color: colors.theme.main,
  },
  stale: { color: colors.theme.gray },
  shut: { color: colors.theme.red },
  age: { fontSize: textSize(11) },
  description: { fontSize: textSize(12), lineHeight: textSize(16) },
});
