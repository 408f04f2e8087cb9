import type { Attraction, Event, Show, Zone } from '@/api';

/**
 * What the home screen's sheet holds: a record in the view of its kind, or (`showsDisplayAll`)
 * every show under the header place's picture. A novelty of a kind with no view of its own over a
 * place (`highlight`) shows the place's picture and name alone.
 */
export type Sheet =
  | { kind: 'place'; record: Attraction }
  | { kind: 'zone'; record: Zone }
  | { kind: 'event'; record: Event }
  | { kind: 'show'; record: Show }
  | { kind: 'showsDisplayAll'; record: Attraction }
  | { kind: 'highlight'; record: Attraction };

/** The sheet last opened stays while it closes, so that its content does not vanish mid-way. */
export type SheetState = { isVisible: boolean; sheet: Sheet | undefined };

export type OpenSheet = (sheet: Sheet) => void;

export const closedSheet: SheetState = { isVisible: false, sheet: undefined };

/** Opens the sheet over the record of the list with that id; with no such record, none opens. */
export function openRecord<T extends { id: string }>(
  open: OpenSheet,
  records: readonly T[],
  id: string,
  sheet: (record: T) => Sheet,
) {
  const record = records.find((r) => r.id === id);
  if (record) open(sheet(record));
}
