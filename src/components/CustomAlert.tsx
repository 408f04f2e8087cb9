/*
 * Draws a modal with a title, a message, an optional link button and a closing cross. The parent
 * owns its visibility: the cross and the back key only call onClose, and the alert leaves once the
 * visible prop turns false. Props feed the texts while it shows, and a copy held in state feeds
 * them afterwards. The link button calls onButtonPress alone, so a parent that wants the alert
 * gone after the link must also clear visible.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { backKey } from '@/platform/backKey';
import { colors, fontFamilies, fonts, Icon, textSize } from '@/theme';

type Props = {
  title: string;
  message: string;
  visible: boolean;
  buttonTitle?: string;
  onButtonPress: () => void;
  onClose: () => void;
};

type Content = Pick<Props, 'title' | 'message' | 'buttonTitle'>;

/**
 * Given to onRequestClose when backKey.isHandledBySheets is true, so that the modal's own request
 * does nothing and closing is left to the layer opened in the effect.
 */
const ignore = () => undefined;

/**
 * The in-app alert over every screen. While it shows, the back key (on the web Escape and the
 * browser's back button) closes it and does nothing else.
 */
export function CustomAlert({
  title,
  message,
  visible,
  buttonTitle,
  onButtonPress,
  onClose,
}: Props) {
  const { t } = useTranslation();
  // The texts stay while the alert fades out after its message was cleared.
  const [kept, setKept] = useState<Content>({ title, message, buttonTitle });
  // Compared field by field, since an object built from the props would differ on every render and
  // the state update below would then repeat without end.
  const isNew =
    kept.title !== title || kept.message !== message || kept.buttonTitle !== buttonTitle;
  // Setting state during render makes React render again at once, before anything is drawn. With
  // visible true and the message "Closed", that text is kept; when the parent then passes an empty
  // message with visible false, the copy stays as it was and "Closed" fades out.
  if (visible && isNew) setKept({ title, message, buttonTitle });
  const shown = visible ? { title, message, buttonTitle } : kept;

  // Reads the newest onClose when called, so the effect can depend on visible alone. With onClose
  // as a dependency, a parent passing an inline function would have the layer closed and opened
  // again on each render.
  const close = useEffectEvent(() => onClose());
  useEffect(() => {
    if (!visible) return;
    // What openLayer returns serves as the effect's cleanup, run when visible turns false or the
    // alert unmounts, so the layer lasts just as long as the alert shows.
    return backKey.openLayer(() => close());
  }, [visible]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={backKey.isHandledBySheets ? ignore : onClose}
      accessibilityLabel={shown.title}
      aria-label={shown.title}
    >
      <View style={styles.backdrop} testID="custom-alert">
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            {shown.title}
          </Text>
          <Text style={styles.message}>{shown.message}</Text>
          {shown.buttonTitle ? (
            <Pressable
              style={styles.button}
              onPress={onButtonPress}
              accessibilityRole="link"
              accessibilityLabel={shown.buttonTitle}
              testID="custom-alert-link"
            >
              <Text style={styles.buttonTitle}>{shown.buttonTitle}</Text>
            </Pressable>
          ) : null}
          <Pressable
            style={styles.close}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('misc.close')}
            testID="custom-alert-close"
          >
            <Icon name="close" size={16} color={colors.theme.red} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '90%',
    borderRadius: 16,
    backgroundColor: colors.theme.background,
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 24,
    gap: 14,
  },
  title: { ...fonts.h1, fontSize: textSize(17), textAlign: 'center', color: colors.theme.main },
  message: {
    fontFamily: fontFamilies.notoSans,
    fontSize: textSize(14),
    lineHeight: textSize(20),
    textAlign: 'center',
    color: colors.theme.defaultTextColor,
  },
  button: {
    marginTop: 6,
    minHeight: 44,
    borderRadius: 10,
    backgroundColor: colors.theme.main,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  buttonTitle: {
    fontFamily: fontFamilies.notoSansBold,
    fontSize: textSize(14),
    color: colors.theme.background,
  },
  // Overlaps the card's corner, so the small cross is easy to hit.
  close: {
    position: 'absolute',
    top: -14,
    end: -14,
    width: 60,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
