/**
 * The library's own root view, taken from its module rather than from the library's index: the
 * index loads every gesture component, and the animation library with them, before the first
 * screen could show. The screens with gestures load the index themselves.
 */
import RootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

export const GestureHandlerRootView = RootView;
