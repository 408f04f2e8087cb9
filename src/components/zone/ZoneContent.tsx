/*
 * Draws a zone's section: its name and description in the current language, then a row for each
 * place that useZoneContents finds under the zone's id. The navigate callback goes on unchanged to
 * the rows, which call it with the picked place, not with the zone.
 */
import { View } from 'react-native';

import type { Attraction, Zone } from '@/api';
import { selectConfig, useAppSelector } from '@/store';

import { InfoText } from '../detail/InfoText';
import { ItemTitle } from '../detail/ItemTitle';
import { sectionStyles } from '../detail/sectionStyles';
import { useZoneContents } from './useZoneContents';
import { ZoneContentListItem } from './ZoneContentListItem';

type Props = { data: Zone; navigate: (record: Attraction) => void };

export function ZoneContent({ data, navigate }: Props) {
  const { language } = useAppSelector(selectConfig);
  const places = useZoneContents(data.id);
  return (
    <View style={sectionStyles.section}>
      <ItemTitle text={data.name[language]} />
      <InfoText text={data.description[language]} />
      {places.map((place) => (
        <ZoneContentListItem key={place.id} data={place} zoneName={data.name} navigate={navigate} />
      ))}
    </View>
  );
}
