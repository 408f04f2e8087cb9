import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { backgroundEllipse } from '@/assets/images';
import { device } from '@/platform/device';
import { fromLeft } from '@/platform/direction/screenEdge';
import { ZentaroLogo } from '@/theme';

import { ActionButton } from './detail/ActionButton';

/** How far the band reaches down the page; a page starts its own content below it. */
export const PAGE_HEADER_HEIGHT = 150;

type Props = { onBack: () => void };

/**
 * The band across the top of a page, drawn over the page's content: the ellipse picture whose
 * lower edge curves, the park's logo, and the back button at the top left in every layout.
 */
export function PageHeader({ onBack }: Props) {
  const { t } = useTranslation();
  const top = (device.isIOS ? device.statusBarHeight : 0) + 14;
  return (
    <View style={styles.band} pointerEvents="box-none" testID="page-header">
      <Image source={backgroundEllipse} style={styles.ellipse} resizeMode="cover" alt="" />
      <View style={[styles.logo, { top: top + 8 }]} pointerEvents="none">
        <ZentaroLogo width={160} height={22} accessibilityLabel="Zentaro" role="img" />
      </View>
      <ActionButton
        icon="backArrow"
        onClick={onBack}
        position={{ top, ...fromLeft(16) }}
        label={t('misc.close')}
        testID="page-header-back"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: PAGE_HEADER_HEIGHT,
    overflow: 'hidden',
    zIndex: 5,
  },
  ellipse: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: '170%' },
  logo: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
