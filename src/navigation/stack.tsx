/** The app's stack navigator: the native one, with its platform transitions. */
export { createNativeStackNavigator as createAppStack } from '@react-navigation/native-stack';
