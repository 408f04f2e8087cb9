import { type ReactNode, useEffect, useRef } from 'react';
import { Modal } from 'react-native';

import { escapeKey } from '@/platform/escapeKey';

import { ErrorBoundary } from '../ErrorBoundary';
import { NothingToShow } from './NothingToShow';

type Props = {
  visible: boolean;
  onRequestClose: () => void;
  children: ReactNode;
  /** The name of the sheet for assistive technology: the record's name. */
  label?: string;
};

// The sheets on screen, the top one last: a sheet opened from a sheet closes alone.
const openSheets: object[] = [];
const ignore = () => undefined;

/**
 * The detail sheet: a full-screen layer sliding up over the current screen. The back key, and
 * Escape on the web, call `onRequestClose`; on the web focus stays inside the sheet while it shows.
 */
export function CustomModal({ visible, onRequestClose, children, label }: Props) {
  const sheet = useRef({}).current;
  const close = useRef(onRequestClose);
  close.current = onRequestClose;
  const requestClose = useRef(() => {
    if (openSheets[openSheets.length - 1] === sheet) close.current();
  }).current;

  useEffect(() => {
    if (!visible) return;
    openSheets.push(sheet);
    const unsubscribe = escapeKey.subscribe(requestClose);
    return () => {
      unsubscribe();
      const index = openSheets.indexOf(sheet);
      if (index >= 0) openSheets.splice(index, 1);
    };
  }, [visible, sheet, requestClose]);

  return (
    <Modal
      visible={visible}
      onRequestClose={escapeKey.isHandledBySheets ? ignore : requestClose}
      animationType="slide"
      transparent
      accessibilityLabel={label}
      aria-label={label}
    >
      <ErrorBoundary name="Sheet" fallback={<NothingToShow onClose={requestClose} />}>
        {children}
      </ErrorBoundary>
    </Modal>
  );
}
