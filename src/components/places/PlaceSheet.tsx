import type { Attraction, Event, Zone } from '@/api';
import { selectConfig, useAppSelector } from '@/store';
import { zoneOf } from '@/utils/placeDescription';

import { CustomModal } from '../detail/CustomModal';
import { EventContent } from '../detail/EventContent';
import { PickedHighlight } from '../detail/PickedHighlight';
import { PlaceContent } from '../detail/PlaceContent';

type Props = {
  record?: Attraction;
  zones: readonly Zone[];
  visible: boolean;
  onClose: () => void;
  prepareNavigate: (record: Attraction) => void;
};

/** A place record of type "event" shown through the event view, which has no navigate button. */
const asEvent = (record: Attraction): Event => ({
  id: record.id,
  active: true,
  order: record.number ?? 0,
  name: record.name,
  description: record.description,
  dates: [],
  image: record.image,
  sliderImages: undefined,
});

/** The detail sheet of a row of the list or of the search; navigating hands the record on. */
export function PlaceSheet({ record, zones, visible, onClose, prepareNavigate }: Props) {
  const { language } = useAppSelector(selectConfig);
  const name = record?.name[language];
  const image = record?.image?.[language];
  return (
    <CustomModal visible={visible && !!record} onRequestClose={onClose} label={name}>
      {record && (
        <PickedHighlight image={image} imageLabel={name} closeModal={onClose}>
          {record.type === 'event' ? (
            <EventContent data={asEvent(record)} />
          ) : (
            <PlaceContent
              data={record}
              type={record.type}
              zoneName={zoneOf(record, zones)?.name}
              prepareNavigate={(chosen) => {
                prepareNavigate(chosen);
                onClose();
              }}
            />
          )}
        </PickedHighlight>
      )}
    </CustomModal>
  );
}
