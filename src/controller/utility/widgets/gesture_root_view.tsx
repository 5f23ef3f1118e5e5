// The root of the gesture handlers' tree, above everything: the library's own.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
