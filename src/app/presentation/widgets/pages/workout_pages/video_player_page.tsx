/*
 * Plays one exercise video on a black page and ties its playback session to the life of the
 * component. The player opens the video in an effect, keeps the returned playback and session
 * together as state, and mounts the platform surface only once they exist. A second effect then
 * asks that surface for full screen where the platform wants it at the start. The surface reports
 * entering and leaving full screen to the session, and the effect's cleanup closes it.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { workoutVideoPlayerProvider } from '@/app/dependency_injection/workouts_controller_providers';
import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import type { WorkoutVideoPlayerSession } from '@/app/presentation/controllers/workout/workout_video_player_session';
import { usePopAction } from '@/app/presentation/routes/use_router';
import { useLogFailure } from '@/core/dependency_injection/use_log_failure';
import type { VideoPlayback, VideoSurfaceHandle } from '@/core/platform/video_player/types';
import { ArgbColor } from '@/core/presentation/theme/argb_color';
import { useAppColorScheme } from '@/core/presentation/theme/use_app_theme';

/** An exercise's video over the whole screen, with a close button once out of full screen. */
export function VideoPlayerPage({ videoUrl }: { readonly videoUrl: string }) {
  const texts = useAppLocalizations();
  const colors = useAppColorScheme();
  const pop = usePopAction();
  // The slice keeps only '#RRGGBB', so a colour given as '#RRGGBBAA' loses its own alpha before
  // 0.15 is applied.
  const tint = ArgbColor.toCss(ArgbColor.withOpacity(ArgbColor.fromCss(colors.primary.slice(0, 7)), 0.15));
  // The button's area comes after the player so that it is drawn on top, and box-none lets touches
  // beside the button through to the video.
  return (
    <View testID="video-player-page" style={styles.page}>
      <TarvoloVideoPlayer videoUrl={videoUrl} />
      <SafeAreaView edges={['top']} style={styles.top} pointerEvents="box-none">
        <IconButton
          testID="video-player-close"
          icon="close"
          iconColor={colors.primary}
          containerColor={tint}
          accessibilityLabel={texts.closeVideo}
          onPress={() => pop()}
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * Both come from the same open call and are stored as one value, so the surface cannot get one
 * video's playback with another's session.
 */
interface PlayerParts {
  readonly playback: VideoPlayback;
  readonly session: WorkoutVideoPlayerSession;
}

/**
 * The video in a 16:9 frame on black, playing at once and going full screen on the next turn
 * where the platform allows it. Closing releases the video and lets the screen dim.
 */
export function TarvoloVideoPlayer({ videoUrl }: { readonly videoUrl: string }) {
  const player = useAtomValue(workoutVideoPlayerProvider);
  const logFailure = useLogFailure();
  const surface = useRef<VideoSurfaceHandle>(null);
  const [parts, setParts] = useState<PlayerParts | null>(null);

  // Made in an effect, so that a development double mount releases its first video.
  useEffect(() => {
    // The cleanup closes over this run's own session, so a changed address closes the old video
    // before the next one is opened, whatever the state holds by then.
    const opened = player.open(videoUrl);
    setParts(opened);
    return () => opened.session.close();
  }, [player, videoUrl]);

  useEffect(() => {
    // On the first render there are no parts and so no surface; setting them runs this effect
    // again.
    if (parts === null || !player.platform.fullscreenAtStart) return undefined;
    const timer = setTimeout(() => {
      surface.current?.enterFullscreen().catch(logFailure('Entering full screen failed'));
    }, 0);
    // Leaving the page before the timer fires cancels the request for full screen.
    return () => clearTimeout(timer);
  }, [parts, player, logFailure]);

  // The capital letter matters: JSX reads a lower-case name as a built-in element.
  const Surface = player.platform.Surface;
  return (
    <SafeAreaView style={styles.player} testID="video-player">
      <View style={styles.frame}>
        {parts !== null && (
          <Surface
            ref={surface}
            testID="video-player-surface"
            playback={parts.playback}
            style={styles.fill}
            onFullscreenEnter={() => parts.session.enteredFullscreen()}
            onFullscreenExit={() => parts.session.leftFullscreen()}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  player: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  frame: { width: '100%', maxHeight: '100%', aspectRatio: 16 / 9, alignSelf: 'center', backgroundColor: '#000000' },
  fill: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
