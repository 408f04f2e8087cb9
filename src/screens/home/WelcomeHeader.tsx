import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { colors, fontFamilies, WELCOME_MASK_HEIGHT, WELCOME_MASK_WIDTH } from '@/theme';

import { LogoBar } from './LogoBar';
import { WelcomeVideo } from './WelcomeVideo';

export const BAND_HEIGHT = 230;
export const HEADER_HEIGHT = 245;

// Everything beneath the mask's lower curve, painted in the page colour so the band ends in that curve.
const BELOW_CURVE = `M0 347 C95 381 205 394 345 395 C500 396 640 384 750 347 V${WELCOME_MASK_HEIGHT} H0 Z`;
const RIM =
  'M0 330 C95 372 205 392 345 394 C500 396 640 380 750 330 V352 C640 388 500 400 345 399 C205 398 95 384 0 352 Z';

type Props = Omit<Parameters<typeof LogoBar>[0], never>;

export function WelcomeHeader(props: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { height: HEADER_HEIGHT + insets.top }]}>
      <View style={[styles.band, { height: BAND_HEIGHT + insets.top }]}>
        <WelcomeVideo />
        <Svg
          width="100%"
          height="100%"
          style={StyleSheet.absoluteFill}
          viewBox={`0 0 ${WELCOME_MASK_WIDTH} ${WELCOME_MASK_HEIGHT}`}
          preserveAspectRatio="none"
          pointerEvents="none"
        >
          <Path d={BELOW_CURVE} fill={colors.theme.background} />
          <Path d={RIM} fill={colors.theme.yellow} opacity={0.9} />
        </Svg>
        <Text style={styles.welcome} accessibilityRole="header">
          {t('homepage.welcomeImage.header')}
        </Text>
      </View>
      <View style={[styles.logoBar, { top: insets.top + 14 }]}>
        <LogoBar {...props} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  band: { overflow: 'hidden', justifyContent: 'center', backgroundColor: colors.theme.main },
  welcome: {
    fontFamily: fontFamilies.caveatBrush,
    fontSize: 38,
    color: colors.theme.background,
    textAlign: 'center',
    marginTop: 24,
    textShadowColor: 'rgba(0, 0, 0, 0.25)',
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 2 },
  },
  logoBar: { position: 'absolute', left: 0, right: 0, zIndex: 20 },
});
