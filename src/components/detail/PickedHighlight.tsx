/*
 * Lays out a scrolling sheet: a header picture, its upside-down copy beneath, the caller's content
 * over that copy, and the buttons. Loading the header picture sets the only state here, which lets
 * the copy mount. The content sits inside an error boundary while the back button sits outside it,
 * so a sheet whose content fails to draw can still be closed.
 */
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/theme';

import { ErrorBoundary } from '../ErrorBoundary';
import { useIsRTL } from '../useIsRTL';
import { ActionButton } from './ActionButton';
import { NothingToShow } from './NothingToShow';

type Props = {
  /**
   * When this is undefined or empty, neither picture is drawn, but the header box keeps its
   * height, so the content starts at the same place.
   */
  image?: string;
  imageLabel?: string;
  closeModal: () => void;
  hasFavorite?: boolean;
  isFavorite?: boolean;
  /**
   * The heart appears only when this handler is given and `hasFavorite` is true; one without the
   * other shows nothing.
   */
  favoriteAction?: () => void;
  children?: ReactNode;
};

/** The frame of every sheet: header picture with its mirrored reflection, back and heart buttons. */
export function PickedHighlight({
  image,
  imageLabel = '',
  closeModal,
  hasFavorite = false,
  isFavorite = false,
  favoriteAction,
  children,
}: Props) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const isRTL = useIsRTL();
  // Stays false while the header picture is loading or when it fails, so no reflection is mounted
  // in those cases.
  const [hasLoaded, setHasLoaded] = useState(false);
  // At a window width of 300 the box is 201 high. The reflection takes the same height as its
  // `top`, so it begins exactly where the picture ends.
  const box = { width, height: width * 0.67 };
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={box}>
          {!!image && (
            <Image
              source={{ uri: image }}
              style={box}
              contentFit="fill"
              accessibilityLabel={imageLabel}
              onLoad={() => setHasLoaded(true)}
            />
          )}
        </View>
        {hasLoaded && !!image && (
          // Drawn only once the header picture is in the cache, so it never downloads twice.
          <Image
            source={{ uri: image }}
            cachePolicy="memory-disk"
            style={[box, styles.reflection, { top: box.height }]}
            contentFit="fill"
            accessibilityLabel=""
            accessibilityElementsHidden
          />
        )}
        <View style={styles.body}>
          <ErrorBoundary name="Sheet content" fallback={<NothingToShow />}>
            {children}
          </ErrorBoundary>
        </View>
        <ActionButton
          icon="backArrow"
          onClick={closeModal}
          position={{ top: 20, start: 20 }}
          isMirrored={isRTL}
          label={t('misc.close')}
          testID="sheet-back"
        />
        {hasFavorite && favoriteAction && (
          <ActionButton
            icon={isFavorite ? 'heartFill' : 'heart'}
            isFav
            onClick={favoriteAction}
            position={{ top: 20, end: 20 }}
            label={t('map.filterList.favorite')}
            selected={isFavorite}
            testID={isFavorite ? 'sheet-heart-filled' : 'sheet-heart'}
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The reflection is absolute and takes no room in the column, and the body, pulled up 16 over the
 * picture, covers it through `zIndex`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.theme.background },
  content: { flexGrow: 1 },
  reflection: { position: 'absolute', start: 0, transform: [{ scaleY: -1 }] },
  body: { marginTop: -16, zIndex: 1 },
});
