/*
 * Stands in for a sheet's content with one translated line, either as a section within a sheet or,
 * given `onClose`, as a full page. `CustomModal` uses the page form when drawing its children
 * fails, since their own controls are gone then.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, textSize } from '@/theme';

import { useIsRTL } from '../useIsRTL';
import { ActionButton } from './ActionButton';
import { sectionStyles } from './sectionStyles';

/** What a sheet shows in place of content that could not be drawn; `onClose` adds a back button. */
export function NothingToShow({ onClose }: { onClose?: () => void }) {
  const { t } = useTranslation();
  // `start` moves to the right in right-to-left layouts, so the arrow has to turn with it.
  const isRTL = useIsRTL();
  return (
    <View style={[sectionStyles.section, onClose && styles.page]} testID="sheet-nothing">
      <Text style={styles.text}>{t('misc.nothingToShow')}</Text>
      {onClose && (
        <ActionButton
          icon="backArrow"
          onClick={onClose}
          position={{ top: 20, start: 20 }}
          isMirrored={isRTL}
          label={t('misc.close')}
          testID="sheet-back"
        />
      )}
    </View>
  );
}

/**
 * The top padding of 80 keeps the line below the back button, which sits 20 from the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, borderRadius: 0, paddingTop: 80 },
  text: {
    fontFamily: fontFamilies.notoSans,
    fontSize: textSize(14),
    color: colors.theme.gray,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingTop: 24,
  },
});
