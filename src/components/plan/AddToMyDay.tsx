import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { type MustDo, mustDoKey } from '@/plan/buildProblem';
import { addMustDo, removeMustDo, useAppDispatch, useAppSelector } from '@/store';
import { colors, fontFamilies, textSize } from '@/theme';
import { localDate } from '@/utils/leaveNow';

type Props = {
  mustDo: MustDo;
  isShowTime?: boolean;
  /** Said before the label: which of a show's times it is. */
  spokenPrefix?: string;
  /** A plus (a tick once in) where a row has no room for the words. */
  isCompact?: boolean;
  /** Named in the spoken label where the button stands apart from its place's name (a row). */
  placeName?: string;
  style?: ViewStyle;
};

/** A lunch or dinner place is planned as a meal in a window the guest can move on the plan. */
export const mustDoOf = (record: { id: string; type: string }): MustDo =>
  record.type === 'restaurant'
    ? { kind: 'meal', id: record.id, from: '12:00', to: '14:00' }
    : { kind: 'place', id: record.id };

/** Shows are planned at one of their times and events not at all; every other place can be. */
export const isPlannable = (type: string) => type !== 'show' && type !== 'event';

/** Puts a must-do into today's plan, or takes it out again. */
export function AddToMyDay({
  mustDo,
  isShowTime,
  spokenPrefix,
  isCompact,
  placeName,
  style,
}: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const key = mustDoKey(mustDo);
  const isIn = useAppSelector(
    (s) =>
      s.plan.date === localDate(Date.now()) && s.plan.mustDos.some((m) => mustDoKey(m) === key),
  );
  const toggle = () => {
    if (isIn) dispatch(removeMustDo(key));
    else dispatch(addMustDo({ mustDo, date: localDate(Date.now()) }));
  };
  const label =
    placeName !== undefined
      ? t(isIn ? 'myDay.addedPlace' : 'myDay.addPlace', { name: placeName })
      : isIn
        ? t(isShowTime ? 'myDay.addedShow' : 'myDay.added')
        : t(isShowTime ? 'myDay.addShow' : 'myDay.add');
  return (
    <Pressable
      style={[styles.button, isCompact && styles.compact, isIn && styles.on, style]}
      onPress={toggle}
      role="switch"
      aria-checked={isIn}
      accessibilityLabel={spokenPrefix ? `${spokenPrefix} ${label}` : label}
      testID="add-to-my-day"
    >
      <Text style={[styles.text, isIn && styles.onText]}>
        {isCompact ? (isIn ? '✓' : '+') : label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.theme.main,
  },
  on: { backgroundColor: colors.theme.main },
  compact: { alignSelf: 'center', minWidth: 36, paddingHorizontal: 10, alignItems: 'center' },
  text: {
    fontFamily: fontFamilies.notoSansSemiBold,
    fontSize: textSize(13),
    color: colors.theme.main,
  },
  onText: { color: colors.theme.background },
});
