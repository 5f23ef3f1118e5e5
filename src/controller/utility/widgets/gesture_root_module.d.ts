// The root view's own module (see gesture_root_view.web.tsx) is the one the index exports.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  export { GestureHandlerRootView as default } from 'react-native-gesture-handler';
}
