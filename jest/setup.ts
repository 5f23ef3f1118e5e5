/* Mocks for native modules that have no JS implementation under Jest. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';
// Gestures: the library's own Jest stand-ins.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// Animations: the libraries' own Jest stand-ins (their native modules do not load here).
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const players: unknown[] = [];
  return {
    __players: players,
    useVideoPlayer: (source: unknown, setup?: (p: unknown) => void) => {
      const ref = React.useRef(null);
      if (ref.current === null) {
        const player = {
          source,
          loop: false,
          muted: false,
          playing: false,
          play() {
            this.playing = true;
          },
          pause() {
            this.playing = false;
          },
          replace(next: unknown) {
            this.source = next;
          },
          addListener: () => ({ remove() {} }),
        };
        setup?.(player);
        players.push(player);
        ref.current = player;
      }
      return ref.current;
    },
    VideoView: (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: props.testID ?? 'videoView' }),
  };
});

// The developer log stays quiet in tests unless a test captures it; VERBOSE_LOG=1 shows it.
if (process.env.VERBOSE_LOG !== '1') {
  require('../src/controller/utility/print_log').setDefaultLogSink(() => {});
}

// react-native-webview ships no mock: a view that keeps the props, so tests can drive its callbacks.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: props.testID ?? 'webView' });
  return { __esModule: true, WebView, default: WebView };
});

// FlashList lays out from measurements the test renderer never makes: a 400 x 900 list whose
// items are 100 high, as the package's own Jest setup gives (its FlashList mapping does not
// fit this version, so only the measurements are taken).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
}));

// Under Jest the gesture library's own swipe row is not compiled to worklets, and it says so on
// every render; the gestures run on the JS thread here either way.
const mixedWorkletsWarning = 'Some of the callbacks in the gesture are worklets and some are not';
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes(mixedWorkletsWarning)) return;
  consoleError(...args);
};

// A test that brings no backend of its own talks to an address nothing answers (port 1 is
// privileged: no devserver listens there), so its requests are refused at once. On the default
// port a developer's devserver would take them, refuse the test's token and sign the app out.
const { config: testConfig } = require('../src/config');
testConfig.backendOrigin = 'http://127.0.0.1:1';
testConfig.mapsOrigin = testConfig.backendOrigin;
