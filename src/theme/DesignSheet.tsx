/*
 * Builds one scrolling page out of the theme's own tables and components. Colours and icons are
 * read from their tables, so an entry added there shows up here by itself, while the text samples
 * and logo sizes are written out by hand. The page stays empty until the theme fonts have loaded,
 * then lays out its parts through Section. The header clip and the loading overlay each start a
 * video of their own once mounted.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { type ReactNode, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { welcomeVid2 } from '@/assets/videos';
import { useThemeFonts } from '@/platform/fonts';

import { colors } from './colors';
import { fontFamilies, fonts } from './fonts';
import { Icon } from './Icon';
import { type IconName, icons } from './icons';
import { LoadingView } from './LoadingView';
import { textSize } from './textSize';
import { WelcomeMask } from './WelcomeMask';
import { ZentaroLogo } from './ZentaroLogo';

const iconNames = Object.keys(icons) as IconName[];
/**
 * Flags are told apart only by the ending of their name, capital F included. An icon named without
 * it lands among the drawings, where it is also tinted.
 */
const flagNames = iconNames.filter((name) => name.endsWith('Flag'));
const drawingNames = iconNames.filter((name) => !name.endsWith('Flag'));
/**
 * Passed only to filters_active; the other drawings get no size from this page. Enlarged by 1.5 it
 * becomes 70.5 by 57, which still fits the 80 by 64 icon box.
 */
const FILTER_BUTTON_SIZE = { width: 47, height: 38 };
/**
 * Each colour is also the React key of its row, so the values must differ from one another.
 */
const tints = [colors.theme.main, colors.theme.gray, colors.theme.red] as const;

/**
 * Children flow in a wrapping row, so a child that needs a line to itself has to take the full
 * width, as the tinted rows do.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={fonts.h1}>{title}</Text>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/**
 * An empty value has no colour to paint, so the chip gets a dashed outline and the label reads
 * (none).
 */
function Swatch({ name, value }: { name: string; value: string }) {
  return (
    <View style={styles.swatch}>
      <View style={[styles.chip, value === '' ? styles.emptyChip : { backgroundColor: value }]} />
      <Text style={fonts.h2}>{name}</Text>
      <Text style={fonts.p2}>{value || '(none)'}</Text>
    </View>
  );
}

function HeaderClip() {
  // Setup runs before the effect below calls play. Muting matters on the web, where browsers
  // commonly block sound that starts without a tap.
  const player = useVideoPlayer(welcomeVid2, (p) => {
    p.muted = true;
    p.loop = true;
  });
  useEffect(() => {
    player.play();
  }, [player]);
  return (
    <View style={styles.headerClip}>
      <VideoView player={player} style={styles.fill} contentFit="cover" nativeControls={false} />
    </View>
  );
}

/** Every colour, text style, icon, flag and the logo on one page, for checking them side by side. */
export default function DesignSheet() {
  const { loaded } = useThemeFonts();
  // The return comes after the hook, as hooks must run in the same order on each render. The video
  // players belong to child components, so they are not created while the fonts load.
  if (!loaded) return null;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Section title="Logo">
        <ZentaroLogo width={160} height={22} />
        <ZentaroLogo width={320} height={44} />
        <View style={styles.logoOnBlue}>
          <ZentaroLogo width={160} height={22} />
        </View>
      </Section>

      <Section title="Colours">
        {Object.entries(colors.theme).map(([name, value]) => (
          <Swatch key={name} name={name} value={value} />
        ))}
        {Object.entries(colors.brand).map(([name, value]) => (
          <Swatch key={name} name={`brand.${name}`} value={value} />
        ))}
      </Section>

      <Section title="Text styles">
        <View style={styles.column}>
          <Text style={fonts.h1}>h1 · Noto Sans bold 16 · Today Opening Hours</Text>
          <Text style={fonts.h2}>h2 · Noto Sans bold 12 · Godziny otwarcia dziś</Text>
          <Text style={fonts.p1}>p1 · Noto Sans 12 · Zażółć gęślą jaźń · Příliš žluťoučký kůň</Text>
          <Text style={fonts.p2}>
            p2 · Noto Sans 10 · Ąčęėįšųūž · Привіт, парк! · Öffnungszeiten
          </Text>
          <View style={styles.brushBand}>
            <Text style={styles.brush}>Welcome to Zentaro!</Text>
          </View>
        </View>
      </Section>

      <Section title="Icons">
        {drawingNames.map((name) => (
          <View key={name} style={styles.iconCell}>
            <View style={styles.iconBox}>
              {/* Each at its own size, enlarged alike, so line weights compare truly. */}
              <View style={styles.enlarged}>
                <Icon name={name} {...(name === 'filters_active' ? FILTER_BUTTON_SIZE : {})} />
              </View>
            </View>
            <Text style={fonts.p2}>{name}</Text>
          </View>
        ))}
      </Section>

      <Section title="Icons tinted">
        {tints.map((tint) => (
          <View key={tint} style={styles.tintRow}>
            {drawingNames.map((name) => (
              <Icon
                key={name}
                name={name}
                color={tint}
                {...(name === 'filters_active' ? FILTER_BUTTON_SIZE : {})}
              />
            ))}
          </View>
        ))}
      </Section>

      <Section title="Flags">
        {flagNames.map((name) => (
          <View key={name} style={styles.iconCell}>
            <Icon name={name} width={32} height={22} />
            <Text style={fonts.p2}>{name}</Text>
          </View>
        ))}
      </Section>

      <Section title="Welcome mask, loading overlay, header clip">
        <View style={styles.maskBox}>
          <WelcomeMask color={colors.theme.main} />
        </View>
        <View style={styles.overlayBox}>
          <LoadingView opacity={1} />
        </View>
        <HeaderClip />
      </Section>
    </ScrollView>
  );
}

/**
 * LoadingView's overlay fills its parent absolutely, so overlayBox is positioned and clipped to
 * hold it. At 180 wide its 1080 by 1920 video box is 320 high, leaving 35 of black above and below
 * within the 390. The enlarged scale is a transform, which leaves layout untouched, so iconBox
 * reserves the room with a fixed size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.theme.background },
  content: { padding: 24, gap: 28 },
  section: { gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'center' },
  column: { gap: 8 },
  logoOnBlue: { backgroundColor: colors.theme.main, padding: 12, borderRadius: 8 },
  swatch: { width: 140, gap: 2 },
  chip: {
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.theme.grayLine,
    marginBottom: 4,
  },
  emptyChip: { borderStyle: 'dashed', borderColor: colors.theme.disabledText },
  brushBand: { backgroundColor: colors.theme.main, padding: 12, borderRadius: 8 },
  brush: {
    fontFamily: fontFamilies.caveatBrush,
    fontSize: textSize(38),
    color: colors.theme.background,
  },
  iconCell: { width: 104, alignItems: 'center', gap: 6 },
  iconBox: {
    width: 80,
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.theme.filterBackground,
    borderRadius: 8,
  },
  enlarged: { transform: [{ scale: 1.5 }] },
  tintRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, width: '100%' },
  maskBox: { width: 375, height: 198, backgroundColor: colors.theme.filterBackground },
  headerClip: { width: 375, height: 230, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  overlayBox: { width: 180, height: 390, position: 'relative', overflow: 'hidden' },
});
