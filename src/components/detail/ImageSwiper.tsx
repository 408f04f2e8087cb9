import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

import { SwiperPagination } from './SwiperPagination';

type Props = { images?: readonly string[]; style?: ViewStyle; label?: string };

export function ImageSwiper({ images, style, label = '' }: Props) {
  const { width } = useWindowDimensions();
  const pageWidth = width - 40;
  const [offset, setOffset] = useState(0);
  const list = (images ?? []).filter((url) => url !== '');
  return (
    <View style={[styles.area, style]}>
      {/* A few pictures: a plain paging row. A virtualised list measures every cell, and the
          engine may keep one of those layout events, and with it a closed sheet. */}
      {/* More than one picture scrolls: a keyboard stop of its own, so the arrow keys can move it. */}
      <ScrollView
        horizontal
        focusable={list.length > 1}
        role={list.length > 1 ? 'group' : undefined}
        aria-label={list.length > 1 ? label : undefined}
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator
        // Right-to-left pages scroll to negative offsets.
        onScroll={(event) => setOffset(Math.abs(event.nativeEvent.contentOffset.x))}
        scrollEventThrottle={16}
      >
        {list.map((item, index) => (
          <Image
            key={`${index}:${item}`}
            source={{ uri: item }}
            style={[styles.image, { width: pageWidth }]}
            contentFit="fill"
            accessibilityLabel={list.length > 1 ? `${label} ${index + 1}/${list.length}` : label}
          />
        ))}
      </ScrollView>
      {list.length > 0 && (
        <SwiperPagination data={list} parentWidth={pageWidth} scrollOffset={offset} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 180, marginHorizontal: 20, marginVertical: 14 },
  image: { height: 180, borderRadius: 10, backgroundColor: colors.theme.filterBackground },
});
