/*
 * Offers the alert thresholds as a group of radio buttons and sends the guest's choice to the
 * store. The picker keeps no state of its own: a tap dispatches `changeWaitAlert`, and the checked
 * button is worked out from `user.waitAlerts` on each render. It renders nothing unless the record
 * is a favourite attraction with a queue-time id.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { Attraction } from '@/api';
import { textStart } from '@/platform/direction/textStart';
import { localNotifications } from '@/platform/localNotifications';
import { changeWaitAlert, selectUser, useAppDispatch, useAppSelector } from '@/store';
import { colors, fontFamilies, fonts, textSize } from '@/theme';
import { WAIT_ALERT_STEPS } from '@/utils';

import { useFavoriteFlag } from '../useFavoriteFlag';

type Props = { record: Attraction; style?: ViewStyle };

/**
 * null means no alert and comes first, so "off" leads the row; keys and test ids spell it 'off'.
 */
const choices = [null, ...WAIT_ALERT_STEPS];

/** Whether the record can carry a wait alert: a favourite ride that the feed times. */
const canHaveWaitAlert = (record: Attraction, isFavorite: boolean) =>
  isFavorite &&
  record.type === 'attraction' &&
  record.queueTimeId !== undefined &&
  record.queueTimeId !== '';

/** The wait-drop alert of a favourite ride: none or one of a few thresholds. */
export function WaitAlertPicker({ record, style }: Props) {
  // All hooks run before the early return below, so their order holds when the ride becomes or
  // stops being a favourite while this is mounted.
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { user } = useAppSelector(selectUser);
  const { isFavorite } = useFavoriteFlag(record.id);
  if (!canHaveWaitAlert(record, isFavorite)) return null;
  // No stored alert gives null, which equals the "off" choice and checks it. A stored value that
  // is not among the steps would leave every button unchecked.
  const current = user.waitAlerts?.find((alert) => alert.id === record.id)?.minutes ?? null;

  const choose = (minutes: number | null) => {
    // Asked in the guest's tap, where browsers let a page ask; at a feed tick it is too late.
    if (minutes !== null) void localNotifications.requestPermission();
    // Sent without waiting for the permission answer, so the choice goes to the store even if the
    // guest declines.
    void dispatch(changeWaitAlert({ id: record.id, minutes }));
  };

  // The record's id in `nativeID` ties the group to its own prompt when pickers of several records
  // are mounted.
  return (
    <View style={[styles.root, style]} testID="wait-alert">
      <Text style={[fonts.p1, styles.prompt]} nativeID={`wait-alert-${record.id}`}>
        {t('waitAlerts.prompt')}
      </Text>
      <View style={styles.choices} role="radiogroup" aria-labelledby={`wait-alert-${record.id}`}>
        {choices.map((minutes) => {
          const isChosen = minutes === current;
          return (
            <Pressable
              key={minutes ?? 'off'}
              style={[styles.choice, isChosen && styles.chosen]}
              onPress={() => choose(minutes)}
              role="radio"
              aria-checked={isChosen}
              accessibilityLabel={
                minutes === null
                  ? t('waitAlerts.offSpoken')
                  : t('waitAlerts.stepSpoken', { minutes })
              }
              testID={`wait-alert-${minutes ?? 'off'}`}
            >
              <Text style={[styles.choiceText, isChosen && styles.chosenText]}>
                {minutes === null ? t('waitAlerts.off') : t('waitAlerts.step', { minutes })}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 24, paddingVertical: 6, gap: 6 },
  prompt: { ...textStart, fontSize: textSize(13), color: colors.theme.black },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  choice: {
    minWidth: 48,
    minHeight: 32,
    paddingHorizontal: 10,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.theme.filterBackground,
  },
  chosen: { backgroundColor: colors.theme.main },
  choiceText: {
    fontFamily: fontFamilies.notoSans,
    fontSize: textSize(13),
    color: colors.theme.black,
  },
  chosenText: { color: colors.theme.background },
});
