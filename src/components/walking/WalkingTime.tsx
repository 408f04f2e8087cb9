import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { walkingMinutesText } from '@/utils/walkingMinutes';

import { useWalkingMetres } from './useWalkingMetres';

/** "6 min walk" in the current language. */
export const walkingText = (t: TFunction, metres: number) =>
  t('walking.minutesWalk', { minutes: walkingMinutesText(metres) });

/** "6 min walk" to the feature in the current language; undefined while unknown. */
export function useWalkingText(featureId: string | undefined): string | undefined {
  const { t } = useTranslation();
  const metres = useWalkingMetres(featureId || undefined);
  return metres === undefined ? undefined : walkingText(t, metres);
}

type Props = { featureId: string | undefined; style?: StyleProp<TextStyle> };

/**
 * "6 min walk" to a place. Until the time is known the line stays, empty, so that rows keep
 * their height when it arrives.
 */
export function WalkingTime({ featureId, style }: Props) {
  const text = useWalkingText(featureId) ?? '\u00a0';
  return (
    <Text style={style} testID="walking-time">
      {text}
    </Text>
  );
}
