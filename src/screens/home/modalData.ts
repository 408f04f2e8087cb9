import type { Attraction, Event, Show, Zone } from '@/api';

export type SheetKind = 'event' | 'zone' | 'show' | 'place' | 'showsDisplayAll' | (string & {});

export type ParkRecord = Event | Zone | Show | Attraction;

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
