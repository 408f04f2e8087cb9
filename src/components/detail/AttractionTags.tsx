/*
 * Turns an attraction's tags into a wrapping row of chips. The names pass through
 * `listedAttractionTags`, and each one left becomes a chip with its translated label; a tag gets
 * an icon only if `isTagWithinTagPermissionNames` accepts it.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { Attraction } from '@/api';
import { colors, fonts, Icon } from '@/theme';
import {
  drawerTagKey,
  drawerTagNames,
  isTagWithinTagPermissionNames,
  listedAttractionTags,
  tagChipIcon,
} from '@/utils/tagPermissionNames';

export function AttractionTags({ attraction }: { attraction?: Attraction }) {
  const { t } = useTranslation();
  const tags = listedAttractionTags(drawerTagNames(attraction));
  // With no tags the whole row goes, so the parent's layout holds no empty box.
  if (tags.length === 0) return null;
  return (
    <View style={styles.row}>
      {tags.map((tag, index) => (
        <View key={`${index}:${tag}`} style={styles.chip}>
          {isTagWithinTagPermissionNames(tag) && (
            <Icon name={tagChipIcon(tag)} size={15} color={colors.theme.black} />
          )}
          <Text style={[fonts.p1, styles.text]}>{t(drawerTagKey(tag))}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A chip grows to the row's width at most; the shrinking text then wraps beside its icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    minHeight: 32,
    maxWidth: '100%',
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: colors.theme.filterBackground,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
  },
  text: { flexShrink: 1, color: colors.theme.black },
});
