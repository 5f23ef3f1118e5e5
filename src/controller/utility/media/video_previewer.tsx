import { useVideoPlayer, VideoView, type VideoSource } from 'expo-video';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { PlayIcon } from './icons';
import { mediaUrl } from './media_utils';

export interface VideoPreviewerProps {
  /** A local video file; used when `url` is absent or empty. */
  filePath?: string;
  /** A video path or address from a reply; used first when not empty. */
  url?: string;
  /** A video asset of the app (its `require`); used when neither of the others is given. */
  assetPath?: number;
  /** Taps start and pause the video, and a play mark shows while it is stopped. */
  tapToPlay?: boolean;
  /** An asset video stops at its end instead of starting again. */
  stopAtEnd?: boolean;
  playIconSize?: number;
  /** The box fills its parent (the video covers it) instead of taking the video's shape. */
  fillParent?: boolean;
}

const DEFAULT_PLAY_ICON_SIZE = 28;

function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

function videoSource({ url, filePath, assetPath }: VideoPreviewerProps): VideoSource {
  if (url) return { uri: mediaUrl(url) };
  if (filePath) return { uri: fileUri(filePath) };
  return assetPath ?? null;
}

/** A video box sized to the video: asset videos play at once, others wait for a tap when asked to. */
export function VideoPreviewer(props: VideoPreviewerProps) {
  const { tapToPlay = false, stopAtEnd = false, playIconSize } = props;
  const isAsset = props.assetPath !== undefined;
  const window = useWindowDimensions();
  // The source is fixed for the life of the box, like its player.
  const [source] = useState(() => videoSource(props));
  const [aspectRatio, setAspectRatio] = useState(() => (isAsset ? window.width / window.height : 1.5));
  const [playing, setPlaying] = useState(false);

  const player = useVideoPlayer(source, (p) => {
    if (isAsset) p.play();
  });

  useEffect(() => {
    const loaded = player.addListener('sourceLoad', ({ availableVideoTracks }) => {
      const size = availableVideoTracks[0]?.size;
      setAspectRatio(size && size.width > 0 && size.height > 0 ? size.width / size.height : 1);
    });
    const ended =
      isAsset || tapToPlay
        ? player.addListener('playToEnd', () => {
            if (!isAsset) {
              // Back to the start with the play mark shown again.
              player.pause();
              player.currentTime = 0;
              setPlaying(false);
            } else if (stopAtEnd) {
              player.pause();
            } else {
              player.currentTime = 0;
              player.play();
            }
          })
        : undefined;
    return () => {
      loaded.remove();
      ended?.remove();
    };
  }, [player, isAsset, tapToPlay, stopAtEnd]);

  const onPress = () => {
    if (!tapToPlay) return;
    if (playing) {
      setPlaying(false);
      player.pause();
    } else {
      setPlaying(true);
      player.play();
    }
  };

  return (
    <Pressable
      style={props.fillParent ? StyleSheet.absoluteFill : [styles.box, { aspectRatio }]}
      onPress={onPress}
      disabled={!tapToPlay}
      accessibilityRole={tapToPlay ? 'button' : undefined}
      accessibilityLabel={tapToPlay ? (playing ? 'Pause video' : 'Play video') : undefined}
      testID="videoPreviewer"
    >
      {/* A browser sizes an absolutely placed video by its own pixels unless told its size. */}
      <VideoView player={player} style={styles.video} contentFit="cover" nativeControls={false} />
      {tapToPlay && !playing ? (
        <View style={styles.center} pointerEvents="none">
          <PlayIcon size={playIconSize ?? DEFAULT_PLAY_ICON_SIZE} testID="videoPreviewer.play" />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  center: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
