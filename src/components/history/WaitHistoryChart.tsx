import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { colors, fontFamilies } from '@/theme';
import { knownSpan, quarterClock, type Quarters } from '@/utils/waitForecast';

type Props = {
  usual: Quarters;
  today: Quarters;
  /** The quarter of the day it is now, marked on the time axis. */
  nowQuarter: number;
  /** What a screen reader says instead of the drawing. */
  label: string;
  /** The unit of the wait axis, "min". */
  unit: string;
  width: number;
  height?: number;
};

const AXIS = 16;
const START = 40;
const END = 6;
const TOP = 8;
/** Today's line bridges a gap in the record of up to an hour (a restart of the server, say). */
const JOINED_QUARTERS = 4;

export const USUAL_COLOUR = '#B9CBE6';
export const TODAY_COLOUR = colors.theme.main;

/**
 * The usual waits of the day as bars and today's as a line, by quarter of an hour over the
 * hours that have any. Time runs left to right in every language, as on a clock face's scale;
 * the drawing is one image to screen readers, read out by `label`.
 */
export function WaitHistoryChart({
  usual,
  today,
  nowQuarter,
  label,
  unit,
  width,
  height = 112,
}: Props) {
  const span = knownSpan(usual, today);

  let drawing = null;
  if (span && width > START + END) {
    const first = Math.floor(span.first / 4) * 4;
    const end = Math.ceil((span.last + 1) / 4) * 4;
    const count = end - first;
    const step = (width - START - END) / count;
    const bottom = height - AXIS;
    const highest = Math.max(10, ...[...usual, ...today].map((w) => w ?? 0));
    const top = Math.ceil(highest / 10) * 10;
    const x = (quarter: number) => START + (quarter - first) * step;
    const y = (minutes: number) => bottom - (minutes / top) * (bottom - TOP);
    const hours = count > 48 ? 12 : 8;

    let line = '';
    let last: { q: number; minutes: number } | undefined;
    today.forEach((minutes, q) => {
      if (minutes === null || q < first || q >= end) return;
      const joined = last !== undefined && q - last.q <= JOINED_QUARTERS;
      line += `${joined ? 'L' : 'M'}${(x(q) + step / 2).toFixed(1)} ${y(minutes).toFixed(1)}`;
      last = { q, minutes };
    });

    drawing = (
      <Svg width={width} height={height}>
        {[0, top / 2, top].map((minutes) => (
          <Line
            key={minutes}
            x1={START}
            x2={width - END}
            y1={y(minutes)}
            y2={y(minutes)}
            stroke={colors.theme.grayLine}
            strokeWidth={1}
          />
        ))}
        <SvgText
          x={START - 4}
          y={y(top) + 4}
          fontSize={10}
          fontFamily={fontFamilies.notoSans}
          fill={colors.theme.gray}
          textAnchor="end"
        >
          {`${top} ${unit}`}
        </SvgText>
        <SvgText
          x={START - 4}
          y={bottom}
          fontSize={10}
          fontFamily={fontFamilies.notoSans}
          fill={colors.theme.gray}
          textAnchor="end"
        >
          0
        </SvgText>
        {usual.map((minutes, q) =>
          minutes === null || q < first || q >= end ? null : (
            <Rect
              key={q}
              x={x(q) + 0.5}
              y={y(minutes)}
              width={Math.max(step - 1, 1)}
              height={bottom - y(minutes)}
              fill={USUAL_COLOUR}
            />
          ),
        )}
        {nowQuarter >= first && nowQuarter < end && (
          <Line
            x1={x(nowQuarter) + step / 2}
            x2={x(nowQuarter) + step / 2}
            y1={TOP - 4}
            y2={bottom}
            stroke={colors.theme.red}
            strokeWidth={1}
            strokeDasharray="3 2"
          />
        )}
        {line !== '' && (
          <Path d={line} stroke={TODAY_COLOUR} strokeWidth={2} fill="none" strokeLinejoin="round" />
        )}
        {last && (
          <Circle cx={x(last.q) + step / 2} cy={y(last.minutes)} r={3} fill={TODAY_COLOUR} />
        )}
        {Array.from({ length: count / hours + 1 }, (_, i) => first + i * hours)
          .filter((q) => q <= end)
          .map((q) => (
            <SvgText
              key={q}
              x={Math.min(Math.max(x(q), START + 12), width - END - 12)}
              y={height - 3}
              fontSize={10}
              fontFamily={fontFamilies.notoSans}
              fill={colors.theme.gray}
              textAnchor="middle"
            >
              {quarterClock(q % 96)}
            </SvgText>
          ))}
      </Svg>
    );
  }

  return (
    <View
      style={[styles.frame, { width, height }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID="wait-history-chart"
    >
      {drawing}
    </View>
  );
}

const styles = StyleSheet.create({
  // The time axis keeps its direction when the layout is right to left.
  frame: { direction: 'ltr' },
});
