/*
 * Shows an amenity's icon and name in a row, with two pills floating above the sheet: the
 * avoid-steps switch at the left and the navigate pill at the right. It keeps no state of its own;
 * the language comes from the store, and a press on the navigate pill goes back to the parent
 * through the two callbacks.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { Amenity } from '@/api';
import { fromLeft, fromRight } from '@/platform/direction/screenEdge';
import { selectConfig, useAppSelector } from '@/store';
import { colors, fonts, textSize } from '@/theme';

import { AvoidStepsPill, NavigatePill } from './DrawerPill';

type Props = {
  amenity?: Amenity;
  inCoveredArea: boolean;
  closeDrawer?: () => void;
  startNavigating: () => void;
};

/** The drawer of a pressed amenity place: the kind of facility, and a way to the place. */
export function BottomDrawerAmenityContent({
  amenity,
  inCoveredArea,
  closeDrawer,
  startNavigating,
}: Props) {
  const { language } = useAppSelector(selectConfig);
  // Stays below the hook, so the hook order is the same with and without an amenity.
  if (!amenity) return null;
  const name = amenity.name[language];

  // The route is requested before the drawer is told to close; without a closeDrawer the press
  // still starts the route.
  const navigate = () => {
    startNavigating();
    closeDrawer?.();
  };

  return (
    <View style={styles.root} testID="drawer-amenity">
      {/* At the right edge in every language, unlike the record drawer's pill. */}
      <AvoidStepsPill side={fromLeft(16)} />
      <NavigatePill inCoveredArea={inCoveredArea} onPress={navigate} side={fromRight(16)} />
      <View style={styles.row} accessible accessibilityLabel={name}>
        <View style={styles.iconBox}>
          {!!amenity.icon && (
            <Image source={{ uri: amenity.icon }} style={styles.icon} contentFit="contain" />
          )}
        </View>
        <Text style={[fonts.h1, styles.name]}>{name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  iconBox: {
    width: 50,
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.theme.filterBackground,
  },
  icon: { width: 40, height: 40 },
  name: { flex: 1, fontSize: textSize(18) },
});
