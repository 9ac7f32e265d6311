/** Phones: the safe-area provider waits for the device's insets before it draws. */
export { SafeAreaProvider as SafeAreaRoot } from 'react-native-safe-area-context';
