// Phones route touches through gesture-handler's root, which the drawer's swipe relies on.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
