import { Image as PictureView } from 'expo-image';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backgroundEllipse, mascots } from '@/assets/images';
import { fromLeft, fromRight } from '@/platform/direction/screenEdge';
import { MaskedView } from '@/platform/maskedView';
import { colors, masks, useDisplayFont } from '@/theme';

import { LogoBar } from './LogoBar';
import { VideoPauseButton, WelcomeVideo } from './WelcomeVideo';

const BAND_HEIGHT = 230;
/**
 * HomeView pads the feed by this height plus the inset, because the header is positioned
 * absolutely and takes up no room of its own.
 */
export const HEADER_HEIGHT = 245;

const MASCOTS_WIDTH = 194;
const MASCOTS_HEIGHT = 163;
// The mascots stand across the curve at the right edge and end just above the first section.
const MASCOTS_BOTTOM = HEADER_HEIGHT - 3;
// They take half of a phone-wide screen, and shrink with a narrower one (or a large zoom), so
// that the title above them keeps clear of them.
const MASCOTS_SHARE = 0.5;

const WelcomeMask = masks.WELCOME_MASK;
// Below the welcome title, clear of the mascots at the other edge.
const PAUSE_TOP = 160;

type Props = Omit<Parameters<typeof LogoBar>[0], never>;

export const WelcomeHeader = memo(function WelcomeHeader(props: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Drawn over the fixed-height picture, and at 38 points larger than body text at twice its size.
  const displayFont = useDisplayFont(38, true);
  const scale = Math.min(1, (useWindowDimensions().width * MASCOTS_SHARE) / MASCOTS_WIDTH);
  const mascotsSize = { width: MASCOTS_WIDTH * scale, height: MASCOTS_HEIGHT * scale };
  const [isVideoPaused, setIsVideoPaused] = useState(false);
  return (
    <View style={[styles.header, { height: HEADER_HEIGHT + insets.top }]}>
      {/* Its curve keeps its shape (and the picture its aspect ratio) on any width: the band
          above hides what is cut off. */}
      <PictureView
        source={backgroundEllipse}
        style={[styles.ellipse, { height: HEADER_HEIGHT + insets.top }]}
        contentFit="cover"
        contentPosition="bottom"
        accessibilityLabel=""
      />
      <MaskedView
        mask={<WelcomeMask />}
        style={[styles.band, { height: BAND_HEIGHT + insets.top }]}
      >
        <WelcomeVideo isPausedByGuest={isVideoPaused} />
        <Text
          style={[styles.welcome, displayFont, { top: insets.top + 40 }]}
          accessibilityRole="header"
        >
          {t('homepage.welcomeImage.header')}
        </Text>
      </MaskedView>
      <View
        style={[
          styles.mascots,
          mascotsSize,
          { top: insets.top + MASCOTS_BOTTOM - mascotsSize.height },
        ]}
        pointerEvents="none"
        testID="welcome-mascots"
      >
        <Image source={mascots} style={mascotsSize} resizeMode="contain" alt="" />
      </View>
      {/* Outside the band's mask, which would clip it. */}
      <VideoPauseButton
        isPaused={isVideoPaused}
        onToggle={() => setIsVideoPaused((paused) => !paused)}
        style={{ ...styles.pause, top: insets.top + PAUSE_TOP }}
      />
      <View style={[styles.logoBar, { top: insets.top + 14 }]}>
        <LogoBar {...props} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  ellipse: { position: 'absolute', top: 0, left: 0, width: '100%' },
  band: { overflow: 'hidden', backgroundColor: colors.theme.main },
  welcome: {
    position: 'absolute',
    left: 12,
    right: 12,
    // The title keeps its size (see above), and so its lines.
    // eslint-disable-next-line no-restricted-syntax
    lineHeight: 46,
    color: colors.theme.background,
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.3)',
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 2 },
  },
  // The mascots keep to the physical right edge, also in right-to-left layouts.
  mascots: { position: 'absolute', ...fromRight(0) },
  logoBar: { position: 'absolute', left: 0, right: 0, zIndex: 20 },
  pause: { position: 'absolute', ...fromLeft(12), zIndex: 20 },
});
