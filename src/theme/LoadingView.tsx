import { useEvent } from 'expo';
import { LinearGradient } from 'expo-linear-gradient';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { welcomeVideoBook2, welcomeVideoBook2Still } from '@/assets/videos';

import { isWelcomeVideoMuted } from './isWelcomeVideoMuted';
import { primeLoadingStill } from './primeLoadingStill';

primeLoadingStill();

const CLEAR = 'rgba(0,0,0,0)';
const BLACK = '#000000';

/** Fades the video into the black at its top and bottom edges. */
const EDGE_FADE = {
  colors: [BLACK, BLACK, CLEAR, CLEAR, BLACK, BLACK],
  locations: [0, 0.01, 0.1, 0.9, 0.99, 1],
} as const;

type Props = {
  opacity: Animated.Value | number;
};

export function LoadingView({ opacity }: Props) {
  const player = useVideoPlayer(welcomeVideoBook2, (p) => {
    p.muted = isWelcomeVideoMuted;
    p.loop = false;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });

  // Started after mounting: the web player only plays once its <video> element exists.
  useEffect(() => {
    player.play();
  }, [player]);

  const isBuffering = status !== 'readyToPlay' || !isPlaying;

  return (
    <Animated.View style={[styles.overlay, { opacity }]} testID="loading-view">
      <View style={styles.videoBox}>
        <VideoView
          player={player}
          style={styles.fill}
          contentFit="contain"
          nativeControls={false}
          playsInline
        />
        {isBuffering && (
          <Image source={welcomeVideoBook2Still} style={styles.fill} resizeMode="contain" />
        )}
        <LinearGradient
          colors={EDGE_FADE.colors}
          locations={EDGE_FADE.locations}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: BLACK,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  // Explicit size: on the web a bare <video>, and a picture that would take its own size, are not
  // stretched by insets alone.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  videoBox: {
    width: '100%',
    aspectRatio: 1080 / 1920,
  },
});
