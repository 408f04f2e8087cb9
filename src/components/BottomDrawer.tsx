import {
  cloneElement,
  type ReactElement,
  useCallback,
  useEffect,
  useEffectEvent,
  useInsertionEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Modal, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

import { backKey } from '@/platform/backKey';
import { device } from '@/platform/device';
import { keyboardFocus } from '@/platform/keyboardFocus';
import { layerHover } from '@/platform/layerHover';
import { colors } from '@/theme/colors';
import { Icon } from '@/theme/Icon';

type Props = {
  /** Above 1 the sheet's height in display units, else a fraction of the window's height. */
  modalHeight: number;
  content: ReactElement<{ closeDrawer?: () => void }>;
  isDrawerOpen: boolean;
  setIsDrawerOpen: (open: boolean) => void;
  closeOnPress: boolean;
  onCloseCallback?: () => void;
  /** The name of the sheet for assistive technology. */
  accessibilityLabel?: string;
};

/** The sheet's height; a fraction that leaves no more than the status bar above it takes all but that. */
export function sheetHeight(
  modalHeight: number,
  windowHeight: number,
  statusBarHeight: number,
): number {
  if (modalHeight > 1) return modalHeight;
  const height = windowHeight * modalHeight;
  return windowHeight - height <= statusBarHeight ? windowHeight - statusBarHeight : height;
}

/** The strip above the content that holds the drawer line: content floating above the sheet clears it. */
export const DRAWER_HANDLE_HEIGHT = 26;

const SLIDE_MS = 250;
// A drag past a quarter of the sheet, or a quick flick down, closes it.
const CLOSE_FRACTION = 0.25;
const CLOSE_VELOCITY = 0.8;
const useNativeDriver = device.hasNativeAnimationDriver;
const ignore = () => undefined;

/**
 * A modal sheet that slides up from the bottom edge. It opens whenever `isDrawerOpen` turns true;
 * it closes only by the visitor (a drag down, a tap above it with `closeOnPress`, the back key or
 * Escape) or by the content's `closeDrawer`, and each closing reports `false` and then
 * `onCloseCallback`.
 */
export function BottomDrawer({
  modalHeight,
  content,
  isDrawerOpen,
  setIsDrawerOpen,
  closeOnPress,
  onCloseCallback,
  accessibilityLabel,
}: Props) {
  const window = useWindowDimensions();
  const height = sheetHeight(modalHeight, window.height, device.statusBarHeight);
  const [isShown, setIsShown] = useState(false);
  const [offset] = useState(() => new Animated.Value(height));
  const isClosing = useRef(false);

  const callbacks = useRef({ setIsDrawerOpen, onCloseCallback });
  useInsertionEffect(() => {
    callbacks.current = { setIsDrawerOpen, onCloseCallback };
  });

  // What had the focus before the sheet: content that takes the focus as it opens (a search
  // field) would otherwise be what the modal hands it back to, after it has gone.
  const giveFocusBack = useRef<() => void>(undefined);
  // Once the modal has gone: while it shows, it keeps the focus inside.
  useEffect(() => {
    if (isShown) return;
    giveFocusBack.current?.();
    giveFocusBack.current = undefined;
  }, [isShown]);
  // A host that drops the drawer as it closes unmounts it together with the modal.
  useEffect(() => () => giveFocusBack.current?.(), []);

  const open = useEffectEvent(() => {
    if (isShown) return;
    giveFocusBack.current = keyboardFocus.remember();
    isClosing.current = false;
    offset.setValue(height);
    // The modal shows as its slide starts: both follow the host's flag.
    setIsShown(true);
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start(
      ({ finished }) => {
        if (finished && !isClosing.current) callbacks.current.setIsDrawerOpen(true);
      },
    );
  });
  // Only a change of the host's flag opens the sheet.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- showing starts the slide, an outside animation
    if (isDrawerOpen) open();
  }, [isDrawerOpen]);

  const close = useCallback(() => {
    if (isClosing.current) return;
    isClosing.current = true;
    Animated.timing(offset, { toValue: height, duration: SLIDE_MS, useNativeDriver }).start(() => {
      setIsShown(false);
      callbacks.current.setIsDrawerOpen(false);
      callbacks.current.onCloseCallback?.();
    });
  }, [offset, height]);

  useEffect(() => (isShown ? layerHover.isolate() : undefined), [isShown]);
  const [isCovered, setIsCovered] = useState(false);
  useEffect(() => {
    if (!isShown) return;
    const closed = backKey.openLayer(close, setIsCovered);
    return () => {
      closed();
      setIsCovered(false);
    };
  }, [isShown, close]);

  const pan = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- the handlers run on gestures, not during render
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => dy > 8 && dy > Math.abs(dx),
        onPanResponderMove: (_event, { dy }) => offset.setValue(Math.max(0, dy)),
        onPanResponderRelease: (_event, { dy, vy }) => {
          if (dy > height * CLOSE_FRACTION || vy > CLOSE_VELOCITY) close();
          else Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver }).start(),
      }),
    [offset, height, close],
  );

  // A sheet of a fixed height holds no scrolling list: all of it can be dragged. A taller one is
  // dragged by its top strip, so that its lists keep their own vertical drags.
  const isWhollyDraggable = modalHeight > 1;
  // A sheet of a fixed height grows with larger text, up to the window less the status bar.
  const size = isWhollyDraggable
    ? { minHeight: height, maxHeight: window.height - device.statusBarHeight }
    : { height };

  return (
    <Modal
      visible={isShown}
      transparent
      animationType="fade"
      onRequestClose={backKey.isHandledBySheets ? ignore : close}
      accessibilityLabel={accessibilityLabel}
      aria-label={accessibilityLabel}
      aria-hidden={isCovered}
    >
      <View style={styles.root}>
        {/* Pointer only: the sheet's own controls and Escape close it for the keyboard. */}
        <View
          style={styles.backdrop}
          onStartShouldSetResponder={() => closeOnPress}
          onResponderRelease={closeOnPress ? close : undefined}
          aria-hidden
          testID="drawer-backdrop"
        />
        <Animated.View
          style={[styles.sheet, size, { transform: [{ translateY: offset }] }]}
          testID="drawer-sheet"
          {...(isWhollyDraggable ? pan.panHandlers : {})}
        >
          <View style={styles.handle} {...(isWhollyDraggable ? {} : pan.panHandlers)}>
            <Icon name="drawerLine" color={colors.theme.disabledText} />
          </View>
          {/* eslint-disable-next-line react-hooks/refs -- the content calls closeDrawer on a press */}
          {cloneElement(content, { closeDrawer: close })}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: {
    backgroundColor: colors.theme.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  handle: { height: DRAWER_HANDLE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
