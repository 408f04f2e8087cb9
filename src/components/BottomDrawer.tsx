import { cloneElement, type ReactElement, useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/theme';

type Props = {
  modalHeight: number;
  content: ReactElement<{ closeDrawer?: () => void }>;
  isDrawerOpen: boolean;
  setIsDrawerOpen: (open: boolean) => void;
  closeOnPress: boolean;
  onCloseCallback?: () => void;
  accessibilityLabel?: string;
};

export function sheetHeight(modalHeight: number, windowHeight: number, statusBarHeight: number) {
  if (modalHeight > 1) return modalHeight;
  const height = windowHeight * modalHeight;
  return windowHeight - height <= statusBarHeight ? windowHeight - statusBarHeight : height;
}

/** A plain bottom sheet without animation. */
export function BottomDrawer(props: Props) {
  const { height } = useWindowDimensions();
  const { isDrawerOpen, setIsDrawerOpen } = props;
  useEffect(() => {
    if (isDrawerOpen) setIsDrawerOpen(true);
  }, [isDrawerOpen, setIsDrawerOpen]);
  if (!isDrawerOpen) return null;
  const close = () => {
    props.setIsDrawerOpen(false);
    props.onCloseCallback?.();
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        style={styles.backdrop}
        onPress={props.closeOnPress ? close : undefined}
        role="button"
        accessibilityLabel="Close"
      />
      <View
        role="dialog"
        aria-label={props.accessibilityLabel}
        style={[styles.sheet, { height: sheetHeight(props.modalHeight, height, 0) }]}
      >
        {cloneElement(props.content, { closeDrawer: close })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  sheet: {
    backgroundColor: colors.theme.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
