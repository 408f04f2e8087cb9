import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MaskedViewProps } from './types';

/**
 * The browser has no masked view: the drawn mask is handed to CSS as an image, stretched to the
 * view like the mask on a phone.
 */
export function MaskedView({ mask, style, children }: MaskedViewProps) {
  const viewRef = useRef<View>(null);
  const maskRef = useRef<View>(null);

  useLayoutEffect(() => {
    const view = viewRef.current as unknown as HTMLElement | null;
    const drawing = (maskRef.current as unknown as HTMLElement | null)?.querySelector('svg');
    if (!view || !drawing) return;
    const markup = new XMLSerializer().serializeToString(drawing);
    const image = `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}")`;
    for (const prefix of ['', '-webkit-']) {
      view.style.setProperty(`${prefix}mask-image`, image);
      view.style.setProperty(`${prefix}mask-size`, '100% 100%');
      view.style.setProperty(`${prefix}mask-repeat`, 'no-repeat');
    }
  }, []);

  return (
    <>
      <View ref={maskRef} style={[style, styles.maskSource]} aria-hidden pointerEvents="none">
        {mask}
      </View>
      <View ref={viewRef} style={style}>
        {children}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  maskSource: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
});
