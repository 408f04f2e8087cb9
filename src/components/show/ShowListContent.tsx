/*
 * Lists the shows under a translated title, sorted by their name in the current language, each as
 * a row that opens its own sheet.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { Show } from '@/api';
import { selectConfig, useAppSelector } from '@/store';
import { sortShowsByName } from '@/utils/showPlaces';

import { ItemTitle } from '../detail/ItemTitle';
import { sectionStyles } from '../detail/sectionStyles';
import { ShowContentListItem } from './ShowContentListItem';

export function ShowListContent({ data }: { data: readonly Show[] }) {
  const { t } = useTranslation();
  const { language } = useAppSelector(selectConfig);
  // Rows are keyed by show id, so an open sheet stays with its show when a language change
  // reorders the list.
  return (
    <View style={sectionStyles.section}>
      <ItemTitle text={t('homepage.shows.shows')} />
      {sortShowsByName(data, language).map((show) => (
        <ShowContentListItem key={show.id} data={show} />
      ))}
    </View>
  );
}
