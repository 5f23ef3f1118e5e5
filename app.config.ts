/*
 * Builds the Expo configuration, with its Firebase parts switched by one environment variable.
 * When GOOGLE_SERVICES_JSON is set, its value goes into the Android section and the three Firebase
 * plugins join the list; when it is unset or empty, both are left out.
 */
import type { ExpoConfig } from 'expo/config';

// Native service files are provided by the release pipeline, never committed.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;

/**
 * Keep both conditional spreads on the same test: the Firebase app plugin needs the services file
 * when it configures Android.
 */
const config: ExpoConfig = {
  name: 'Vrelix',
  slug: 'vrelix',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'vrelix',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  backgroundColor: '#FFFFFF',
  primaryColor: '#0694DE',
  android: {
    package: 'com.vrelix.app',
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-sqlite',
    'expo-video',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    ['expo-notifications', { icon: './assets/images/notification_icon.png', color: '#0694DE' }],
    ...(googleServicesFile
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging', '@react-native-firebase/crashlytics']
      : []),
  ],
};

export default config;
