/*
 * Plays the header's background video and offers the button that pauses it. Playback needs three
 * things at once: the screen in focus, the starting delay over and no pause by the guest. An
 * effect carries that result over to the player, while a separate listener follows the player's
 * buffering. The pause choice is held by the parent, since the button is drawn apart from the
 * video.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useVideoPlayer, type VideoPlayerStatus, VideoView } from 'expo-video';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { welcomeImage } from '@/assets/images';
import { welcomeVid2 } from '@/assets/videos';
import { colors } from '@/theme';

/**
 * Counted from mounting, not from focus: a guest who returns to a header that is still mounted
 * does not wait again.
 */
const WELCOME_VIDEO_DELAY_MS = 5000;

type Props = { isPausedByGuest: boolean };

/**
 * The header's looping video; the still picture covers it until the player has buffered, and
 * while the guest has paused it. It has no sound and no speech: its text alternative says so.
 */
export function WelcomeVideo({ isPausedByGuest }: Props) {
  const { t } = useTranslation();
  // Starts as true so that the still picture is there from the first frame.
  const [isBuffering, setIsBuffering] = useState(true);
  const [isShown, setIsShown] = useState(false);
  const [hasDelayPassed, setHasDelayPassed] = useState(false);
  // The callback sets up the player when it is created. Later play and pause calls come from the
  // effect below.
  const player = useVideoPlayer(welcomeVid2, (p) => {
    p.muted = true;
    p.loop = true;
    p.playbackRate = 1;
  });

  useEffect(() => {
    const timer = setTimeout(() => setHasDelayPassed(true), WELCOME_VIDEO_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // useFocusEffect runs its callback again whenever the function changes, so the callback is
  // memoised to run on focus changes alone.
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
    // Other statuses leave the flag as it was. If loading fails before the video was ever ready,
    // the still picture therefore stays.
    const follow = (status: VideoPlayerStatus) => {
      if (status === 'loading') setIsBuffering(true);
      else if (status === 'readyToPlay') setIsBuffering(false);
    };
    // The listener reports changes only, so a status reached before subscribing has to be read
    // once by hand.
    follow(player.status);
    const subscription = player.addListener('statusChange', ({ status }) => follow(status));
    return () => subscription.remove();
  }, [player]);

  // On a focused screen this is false until 5000 ms have passed, then true until the guest pauses
  // or leaves the screen.
  const isPlaying = isShown && hasDelayPassed && !isPausedByGuest;
  // The player is an object outside React's rendering, so it has to be told of each change.
  useEffect(() => {
    if (isPlaying) player.play();
    else player.pause();
  }, [isPlaying, player]);

  // The video view is mounted only while playing. The picture comes later in the tree and so lies
  // on top, hiding the video during buffering.
  return (
    <View
      style={StyleSheet.absoluteFill}
      role="img"
      aria-label={t('a11y.videoDescription')}
      accessibilityLabel={t('a11y.videoDescription')}
      testID="welcome-video"
    >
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

/** Pauses and resumes the header's video (it would otherwise move for as long as the page shows). */
export function VideoPauseButton({
  isPaused,
  onToggle,
  style,
}: {
  /**
   * The guest's choice, not the player's state: during the starting delay the button already
   * offers to pause.
   */
  isPaused: boolean;
  onToggle(): void;
  style?: ViewStyle;
}) {
  const { t } = useTranslation();
  // Names what a press will do, so it changes together with the icon.
  const label = isPaused ? t('a11y.playVideo') : t('a11y.pauseVideo');
  return (
    <Pressable
      role="button"
      aria-label={label}
      accessibilityLabel={label}
      onPress={onToggle}
      hitSlop={6}
      style={[styles.pause, style]}
      testID="welcome-video-pause"
    >
      <Svg width={14} height={14} viewBox="0 0 14 14">
        {isPaused ? (
          <Path d="M3 1.5 L12.5 7 L3 12.5 Z" fill={colors.theme.background} />
        ) : (
          <>
            <Rect x={2.5} y={1.5} width={3.2} height={11} rx={1} fill={colors.theme.background} />
            <Rect x={8.3} y={1.5} width={3.2} height={11} rx={1} fill={colors.theme.background} />
          </>
        )}
      </Svg>
    </Pressable>
  );
}

/**
 * The tint appends AA as the alpha part of a hex colour, 170 of 255 or about two thirds opaque.
 * This works only while the theme's main colour is written as six hex digits.
 */
const styles = StyleSheet.create({
  pause: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  // Sized, not only placed: a video element without a size takes its film's.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  tint: { ...StyleSheet.absoluteFill, backgroundColor: `${colors.theme.main}AA` },
});
