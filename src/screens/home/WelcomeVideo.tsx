import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useVideoPlayer, type VideoPlayerStatus, VideoView } from 'expo-video';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { welcomeImage } from '@/assets/images';
import { welcomeVid2 } from '@/assets/videos';
import { colors } from '@/theme';

export const WELCOME_VIDEO_DELAY_MS = 5000;

/** The header's looping video; the still picture covers it until the player has buffered. */
export function WelcomeVideo() {
  const [isBuffering, setIsBuffering] = useState(true);
  const [isShown, setIsShown] = useState(false);
  const [hasDelayPassed, setHasDelayPassed] = useState(false);
  const player = useVideoPlayer(welcomeVid2, (p) => {
    p.muted = true;
    p.loop = true;
    p.playbackRate = 1;
  });

  useEffect(() => {
    const timer = setTimeout(() => setHasDelayPassed(true), WELCOME_VIDEO_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useFocusEffect(
    useCallback(() => {
      setIsShown(true);
      return () => {
        setIsShown(false);
        setIsBuffering(true);
      };
    }, []),
  );

  useEffect(() => {
    const follow = (status: VideoPlayerStatus) => {
      if (status === 'loading') setIsBuffering(true);
      else if (status === 'readyToPlay') setIsBuffering(false);
    };
    follow(player.status);
    const subscription = player.addListener('statusChange', ({ status }) => follow(status));
    return () => subscription.remove();
  }, [player]);

  const isPlaying = isShown && hasDelayPassed;
  useEffect(() => {
    if (isPlaying) player.play();
    else player.pause();
  }, [isPlaying, player]);

  return (
    <View style={StyleSheet.absoluteFill}>
      {isPlaying && (
        <>
          <VideoView
            player={player}
            style={styles.video}
            contentFit="cover"
            nativeControls={false}
            playsInline
          />
          <View style={styles.tint} />
        </>
      )}
      {(isBuffering || !isShown || !isPlaying) && (
        <Image
          source={welcomeImage}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel=""
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Sized, not only placed: a video element without a size takes its film's.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  tint: { ...StyleSheet.absoluteFill, backgroundColor: `${colors.theme.main}AA` },
});
