import { Image } from 'expo-image';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { zentaroDefault } from '@/assets/images';
import { colors, fontFamilies, fonts, Icon } from '@/theme';

import { mirrored } from '../cardStyles';
import { useIsRTL } from '../useIsRTL';

type Props = {
  id: string;
  name: string;
  description: string;
  image?: string;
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

/** Every row is this tall whatever it shows, so the list never jumps as queue times come and go. */
export const PLACE_ROW_HEIGHT = PICTURE + 2 * PADDING;

export const PlaceListItem = memo(function PlaceListItem({
  id,
  name,
  description,
  image,
  queueTime,
  queueTimeAge,
  isQueueTimeStale = false,
  walkingTime,
  onPress,
  accessibilityLabel,
}: Props) {
  const { t } = useTranslation();
  const isRTL = useIsRTL();
  return (
    <Pressable
      style={styles.row}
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
        <Text style={[fonts.p1, styles.name]} numberOfLines={1} testID="place-row-name">
          {name}
          {LINE_END}
        </Text>
        {/* The wait and the walk share a line that is always there: the row's lines stay put. */}
        <View style={styles.waitLine}>
          {queueTime !== undefined && (
            <Text
              style={[styles.queueTime, styles.waitText, isQueueTimeStale && styles.stale]}
              numberOfLines={1}
              testID="place-row-queue-time-line"
            >
              <Text testID="place-row-queue-time">{`${t('queueTime')}: ${queueTime}min`}</Text>
              {!!queueTimeAge && (
                <Text style={styles.age} testID="place-row-queue-time-age">
                  {` · ${queueTimeAge}`}
                </Text>
              )}
              {LINE_END}
            </Text>
          )}
          <Text style={styles.queueTime} numberOfLines={1} testID="walking-time">
            {walkingTime ?? '\u00a0'}
            {LINE_END}
          </Text>
        </View>
        <Text style={[fonts.p1, styles.description]} numberOfLines={1}>
          {description || 'Zentaro'}
        </Text>
      </View>
      <View style={isRTL && mirrored}>
        <Icon name="rightArrow" size={16} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: PLACE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingVertical: PADDING,
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: 10,
    backgroundColor: colors.theme.filterBackground,
  },
  column: { flex: 1, gap: 2 },
  name: { fontFamily: fontFamilies.notoSansBold, fontSize: 14, color: colors.theme.black },
  waitLine: { flexDirection: 'row', gap: 10 },
  waitText: { flexShrink: 1 },
  queueTime: { fontFamily: fontFamilies.notoSans, fontSize: 12, color: colors.theme.main },
  stale: { color: colors.theme.gray },
  age: { fontSize: 11 },
  description: { fontSize: 12 },
});
