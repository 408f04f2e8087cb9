import type { Attraction, Event, Show, Zone } from '@/api';

type SheetKind = 'event' | 'zone' | 'show' | 'place' | 'showsDisplayAll' | (string & {});

export type ParkRecord = Event | Zone | Show | Attraction;

// A novelty may open any sheet kind over an attraction, which lacks the fields of the other views.
export const isShow = (record: ParkRecord): record is Show => 'timetable' in record;
export const isEvent = (record: ParkRecord): record is Event => 'dates' in record;

export type ModalData = {
  isModalVisible: boolean;
  selectedDataSet: readonly ParkRecord[];
  selectedId: string;
  type: SheetKind;
};

export type SetModalData = (data: ModalData) => void;

export const initialModalData: ModalData = {
  isModalVisible: false,
  selectedDataSet: [],
  selectedId: '',
  type: 'event',
};
