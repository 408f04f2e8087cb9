/*
 * Draws an alert over the page from state held in the hook. Calling show stores the text, which
 * turns dialog from null into an element; the calling screen must render that element, or nothing
 * appears. OK and Escape both end in close, which clears the text and makes dialog null again.
 */
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, textSize } from '@/theme';

import { backKey } from '../backKey';
import type { UseAlertDialog } from './types';

export type { AlertDialog } from './types';

type Shown = { title: string; message: string };

/**
 * The modal's own close request is dropped, since Escape already reaches onClose through backKey,
 * which picks the dialog opened last.
 */
const ignore = () => undefined;

function WebAlertDialog({ shown, onClose }: { shown: Shown; onClose: () => void }) {
  const id = useId();
  const ok = useRef<View>(null);

  // Escape closes it, as the back key closes a phone's dialog.
  useEffect(() => backKey.openDialog(onClose), [onClose]);
  // Runs once per mount, so a second show while the dialog is open changes the text without moving
  // focus.
  useEffect(() => {
    (ok.current as unknown as HTMLElement | null)?.focus?.();
  }, []);

  return (
    <Modal
      visible
      transparent
      onRequestClose={ignore}
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-message`}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="alert-dialog">
          <Text nativeID={`${id}-title`} style={styles.title} role="heading">
            {shown.title}
          </Text>
          <Text nativeID={`${id}-message`} style={styles.message}>
            {shown.message}
          </Text>
          <Pressable
            ref={ok}
            onPress={onClose}
            accessibilityRole="button"
            style={styles.button}
            testID="alert-dialog-ok"
          >
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** The browser has no alert dialog that the page can style or label: the app draws its own. */
export const useAlertDialog = (() => {
  const [shown, setShown] = useState<Shown>();
  // Keeps one identity: a new function on each render would make the dialog leave backKey's stack
  // and rejoin it on top.
  const close = useCallback(() => setShown(undefined), []);
  // There is no queue: a second call replaces the text on display.
  const show = useCallback((title: string, message: string) => setShown({ title, message }), []);
  return useMemo(
    () => ({ show, dialog: shown ? <WebAlertDialog shown={shown} onClose={close} /> : null }),
    [show, shown, close],
  );
}) satisfies UseAlertDialog;

/**
 * The card fills the window less the padding, up to its maximum: 360 wide gives 360 - 64 = 296,
 * while 500 gives 320.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  card: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: colors.theme.background,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.25)',
  },
  title: {
    fontFamily: fontFamilies.notoSansBold,
    fontSize: textSize(17),
    color: colors.theme.black,
    marginBottom: 8,
  },
  message: {
    fontFamily: fontFamilies.notoSans,
    fontSize: textSize(14),
    lineHeight: textSize(20),
    color: colors.theme.black,
  },
  button: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 16, marginTop: 8 },
  buttonText: {
    fontFamily: fontFamilies.notoSansBold,
    fontSize: textSize(15),
    color: colors.theme.main,
  },
});
