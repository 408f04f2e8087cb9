import { type ReactNode, useEffect, useRef } from 'react';
import { Modal } from 'react-native';

import { backKey } from '@/platform/backKey';
import { layerHover } from '@/platform/layerHover';

import { ErrorBoundary } from '../ErrorBoundary';
import { NothingToShow } from './NothingToShow';

type Props = {
  visible: boolean;
  onRequestClose: () => void;
  children: ReactNode;
  /** The name of the sheet for assistive technology: the record's name. */
  label?: string;
};

const ignore = () => undefined;

/**
 * The detail sheet: a full-screen layer sliding up over the current screen. The back key (on the
 * web Escape and the browser's back button) calls `onRequestClose` of the top sheet only; on the
 * web focus stays inside the sheet while it shows.
 */
export function CustomModal({ visible, onRequestClose, children, label }: Props) {
  const close = useRef(onRequestClose);
  close.current = onRequestClose;

  // Held while the sheet can show: it leaves what it uncovers after it has closed.
  useEffect(() => layerHover.isolate(), []);

  useEffect(() => {
    if (!visible) return;
    return backKey.openLayer(() => close.current());
  }, [visible]);

  const requestClose = () => close.current();

  return (
    <Modal
      visible={visible}
      onRequestClose={backKey.isHandledBySheets ? ignore : requestClose}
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
