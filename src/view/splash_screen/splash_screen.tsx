/*
 * Plays a looping video on a white page while the stored login flag decides which route takes its
 * place. The effect starts that decision on mount and passes a cancel check; timers then read the
 * flag, and read it again after a wait if it was not set. The route is replaced after fonts and
 * screen code are in, provided the splash is still mounted.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { config } from '../../config';
import { Routes, type RouteName } from '../../controller/screen_routes/route_names';
import { replaceRoute } from '../../controller/screen_routes/navigation';
import { loadRouteScreens } from '../../controller/screen_routes/route_screens_loader';
import { clearNotificationData } from '../../controller/utility/globals';
import { storage } from '../../controller/utility/local_storage';
import { fontsSettled } from '../../controller/utility/widgets/fonts';

const splashVideo = require('../../../assets/videos/splash1.mp4');

/**
 * Signed in: the shell right away; otherwise the sign-in options after the wait. Both have
 * text, so each opens once the fonts are in place, and once their code, which comes apart
 * from the splash's, is in.
 */
export function runSignInTest(isCancelled: () => boolean): () => void {
  const timers: ReturnType<typeof setTimeout>[] = [];
  const open = (route: RouteName) => {
    // A failed load of the screen code becomes undefined here; a rejection would make Promise.all
    // skip the replace and leave the splash up.
    const code = loadRouteScreens().catch(() => undefined);
    void Promise.all([fontsSettled(), code]).then(() => {
      // Asked once more because clearing the timers cannot stop promises that are already pending.
      if (!isCancelled()) replaceRoute(route);
    });
  };
  timers.push(
    setTimeout(() => {
      if (isCancelled()) return;
      if (storage.getIsLogin()) {
        open(Routes.dashboardScreen);
        return;
      }
      // Joins the same array, so the returned stop function clears this later timer too.
      timers.push(
        setTimeout(() => {
          if (isCancelled()) return;
          // A login stored during the wait still leads to the dashboard.
          if (storage.getIsLogin()) {
            open(Routes.dashboardScreen);
          } else {
            clearNotificationData();
            open(Routes.authOptionScreen);
          }
        }, config.splashWaitMs),
      );
    }, 0),
  );
  return () => timers.forEach(clearTimeout);
}

export function SplashScreen() {
  const { width } = useWindowDimensions();
  const player = useVideoPlayer(splashVideo, (p) => {
    p.loop = true;
    p.muted = true;
    p.play();
  });

  useEffect(() => {
    let cancelled = false;
    const stop = runSignInTest(() => cancelled);
    return () => {
      cancelled = true;
      stop();
    };
  }, []);

  return (
    <View style={styles.page} testID="splashScreen">
      <VideoView
        player={player}
        style={{ width, height: width }}
        contentFit="contain"
        nativeControls={false}
        accessibilityLabel="Vrelix"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
