/*
 * Draws one place as a list row and, once the row is pressed, the same place in a modal above the
 * list. Both parts use the same record, name and image, picked for the language in the store. The
 * hooks supply what changes over time: the favourite flag, the wait and the ride's state. Going to
 * the place is left to the caller, through the navigate prop.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Attraction, LocalizedText } from '@/api';
import { textStart } from '@/platform/direction/textStart';
import { selectConfig, useAppSelector } from '@/store';
import { colors, fontFamilies, fonts, textSize } from '@/theme';

import { CustomModal } from '../detail/CustomModal';
import { PickedHighlight } from '../detail/PickedHighlight';
import { PlaceContent } from '../detail/PlaceContent';
import { ListRow } from '../ListRow';
import { QueueTimeLine } from '../QueueTimeLine';
import { useFavoriteFlag } from '../useFavoriteFlag';
import { useQueueTime } from '../useQueueTime';
import { useRideStatus } from '../useRideStatus';
import { WalkingTime } from '../walking/WalkingTime';

type Props = {
  data: Attraction;
  zoneName?: LocalizedText;
  /**
   * Called with the whole record, after the modal has been told to close.
   */
  navigate: (record: Attraction) => void;
};

export function ZoneContentListItem({ data, zoneName, navigate }: Props) {
  const { language } = useAppSelector(selectConfig);
  // Held per row, so opening one place leaves the other rows' modals shut.
  const [isOpen, setIsOpen] = useState(false);
  const { isFavorite, toggle } = useFavoriteFlag(data.id);
  const queueTime = useQueueTime(data);
  const rideStatus = useRideStatus(data);
  // The language is read from the store, so a change of language redraws the row and an open modal
  // alike.
  const name = data.name[language];
  // Undefined when the record has no image or none for this language; the row and the modal are
  // both passed that undefined.
  const image = data.image?.[language];
  const close = () => setIsOpen(false);

  return (
    <>
      <ListRow
        image={image}
        imageLabel={name}
        onPress={() => setIsOpen(true)}
        testID="zone-place-row"
      >
        <View style={styles.column}>
          <Text style={[fonts.p1, styles.name]}>{name}</Text>
          {rideStatus && (
            <Text style={[styles.detail, styles.shut]} testID="zone-place-ride-status">
              {rideStatus.text}
            </Text>
          )}
          {queueTime && (
            <QueueTimeLine
              reading={queueTime}
              style={styles.detail}
              testID="zone-place-queue-time"
            />
          )}
          <WalkingTime featureId={data.proximiioId} style={styles.detail} />
          {zoneName && <Text style={styles.detail}>{zoneName[language]}</Text>}
        </View>
      </ListRow>
      <CustomModal visible={isOpen} onRequestClose={close} label={name}>
        <PickedHighlight
          image={image}
          imageLabel={name}
          closeModal={close}
          hasFavorite={data.type === 'place' || data.type === 'attraction'}
          isFavorite={isFavorite}
          favoriteAction={toggle}
        >
          <PlaceContent
            data={data}
            type={data.type}
            zoneName={zoneName}
            navigate={() => {
              // The open flag lives in this row, which can stay mounted after the move; without
              // this call the modal would still be open then.
              close();
              navigate(data);
            }}
          />
        </PickedHighlight>
      </CustomModal>
    </>
  );
}

/**
 * The ride status takes detail first and shut second, and the later style wins: the line keeps the
 * small font but turns red.
 */
const styles = StyleSheet.create({
  column: { flex: 1, gap: 3 },
  name: { ...textStart, fontSize: textSize(14), color: colors.theme.black },
  shut: { color: colors.theme.red },
  detail: {
    ...textStart,
    fontFamily: fontFamilies.notoSans,
    fontSize: textSize(11),
    color: colors.theme.main,
  },
});
