import { type ReactNode, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { toastConfig } from '@/components/toast/toasts';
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
  const close = useEffectEvent(() => onRequestClose());

  // Held while the sheet can show: it leaves what it uncovers after it has closed.
  useEffect(() => layerHover.isolate(), []);

  // A sheet under another one is no dialog of its own until it is on top again.
  const [isCovered, setIsCovered] = useState(false);
  useEffect(() => {
    if (!visible) return;
    const closed = backKey.openLayer(() => close(), setIsCovered);
    return () => {
      closed();
      setIsCovered(false);
    };
  }, [visible]);

  const requestClose = () => onRequestClose();
  // Toasts go to the Toast that registered last, and a Toast registers again whenever it renders:
  // rendered once, the top sheet's Toast stays the one in use while the sheets below re-render.
  const toast = useMemo(() => <Toast config={toastConfig} />, []);

  return (
    <Modal
      visible={visible}
      onRequestClose={backKey.isHandledBySheets ? ignore : requestClose}
      animationType="slide"
      transparent
      accessibilityLabel={label}
      aria-label={label}
      aria-hidden={isCovered}
    >
      <ErrorBoundary name="Sheet" fallback={<NothingToShow onClose={requestClose} />}>
        {children}
      </ErrorBoundary>
      {/* A sheet covers the root's toasts; messages that come while it shows appear on it. */}
      <View style={styles.toasts} pointerEvents="box-none">
        {toast}
      </View>
    </Modal>
  );
}

// Above the sheet's own layers (its header picture, its body); no height, so it takes no taps.
const styles = StyleSheet.create({
  toasts: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 10 },
});
