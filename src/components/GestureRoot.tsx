/** The root of the gesture system the phone's drawer and lists need. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
