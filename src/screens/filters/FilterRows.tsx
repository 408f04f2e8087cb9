/*
 * Draws the rows, headings and clear button of the filter screens. Nothing here keeps state:
 * highlighting and press handlers arrive as props. Category and amenity rows share one layout and
 * differ in the picture they hand to it and in their test ids, whose `-active` ending marks a
 * highlighted row.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mirrored } from '@/components/cardStyles';
import { useIsRTL } from '@/components/useIsRTL';
import { colors, fontFamilies, Icon, type IconName, textSize } from '@/theme';

type RowProps = {
  label: string;
  isHighlighted: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Sits in a box 28 wide, so labels line up whether this is a 24-wide picture or null.
   */
  picture: ReactNode;
};

/**
 * Highlighting here changes the label's font and colour and the accessibility state; tinting the
 * picture is left to the caller. The arrow is wrapped in its own view so that mirroring for
 * right-to-left layouts turns it alone, not the row.
 */
function FilterRow({ label, isHighlighted, onPress, testID, picture }: RowProps) {
  const isRTL = useIsRTL();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: isHighlighted }}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.picture}>{picture}</View>
      <Text style={[styles.label, isHighlighted && styles.highlighted]}>{label}</Text>
      <View style={isRTL && mirrored}>
        <Icon name="rightArrow" size={16} />
      </View>
    </Pressable>
  );
}

type CategoryProps = {
  name: string;
  icon: IconName;
  label: string;
  isHighlighted: boolean;
  onPress: () => void;
};

/**
 * The icon is tinted to match the label: main colour when highlighted, gray otherwise.
 */
export function RenderCategory({ name, icon, label, isHighlighted, onPress }: CategoryProps) {
  return (
    <FilterRow
      label={label}
      isHighlighted={isHighlighted}
      onPress={onPress}
      testID={isHighlighted ? `filter-category-${name}-active` : `filter-category-${name}`}
      picture={
        <Icon name={icon} size={24} color={isHighlighted ? colors.theme.main : colors.theme.gray} />
      }
    />
  );
}

type AmenityProps = {
  id: string;
  /**
   * An image URI, unlike the category's IconName; when it is empty the row shows no picture but
   * keeps the space.
   */
  icon: string;
  label: string;
  isHighlighted: boolean;
  onPress: () => void;
};

/**
 * The image is not tinted, so a highlighted amenity differs only in its label. It is hidden from
 * screen readers because the label beside it already names the amenity.
 */
export function RenderAmenity({ id, icon, label, isHighlighted, onPress }: AmenityProps) {
  return (
    <FilterRow
      label={label}
      isHighlighted={isHighlighted}
      onPress={onPress}
      testID={isHighlighted ? `filter-amenity-${id}-active` : `filter-amenity-${id}`}
      picture={
        icon ? (
          <Image
            source={{ uri: icon }}
            style={styles.amenityIcon}
            contentFit="contain"
            accessibilityLabel=""
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        ) : null
      }
    />
  );
}

/**
 * Small text makes a small target, so hitSlop extends the touch area by 8 on each side.
 */
export function ClearFiltersButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={styles.clear}
      hitSlop={8}
      testID="filters-clear"
    >
      <Text style={styles.clearText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Also heads the tag groups in the details view, so a style change shows in both places. The
 * header role lets screen readers announce it as a heading.
 */
export function FilterHeading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * The label's flex of 1 takes the remaining width and pushes the arrow to the far edge. Labels
 * start 62 from the row's edge: 20 of padding, 28 of picture box and a gap of 14.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 52,
    paddingHorizontal: 20,
  },
  picture: { width: 28, alignItems: 'center' },
  amenityIcon: { width: 24, height: 24 },
  label: {
    flex: 1,
    fontFamily: fontFamilies.notoSans,
    fontSize: textSize(15),
    color: colors.theme.gray,
  },
  highlighted: { fontFamily: fontFamilies.notoSansBold, color: colors.theme.main },
  clear: { alignSelf: 'flex-end', paddingHorizontal: 20, paddingVertical: 8 },
  clearText: {
    fontFamily: fontFamilies.notoSans,
    fontSize: textSize(14),
    color: colors.theme.black,
    textDecorationLine: 'underline',
  },
  heading: {
    fontFamily: fontFamilies.notoSansBold,
    fontSize: textSize(16),
    color: colors.theme.black,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 6,
  },
});
