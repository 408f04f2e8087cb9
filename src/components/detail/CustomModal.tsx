import type { ReactNode } from 'react';
import { Modal } from 'react-native';

type Props = {
  visible: boolean;
  onRequestClose: () => void;
  children: ReactNode;
  /** The name of the sheet for assistive technology: the record's name. */
  label?: string;
};

/**
 * The detail sheet: a full-screen layer sliding up over the current screen. The back key, and
 * Escape on the web, call `onRequestClose`; on the web focus stays inside the sheet while it shows.
 */
export function CustomModal({ visible, onRequestClose, children, label }: Props) {
  return (
    <Modal
      visible={visible}
      onRequestClose={onRequestClose}
      animationType="slide"
      transparent
      accessibilityLabel={label}
      aria-label={label}
    >
      {children}
    </Modal>
  );
}
