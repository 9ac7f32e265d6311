import { View } from 'react-native';

export function IngresosModule() {
  return <View />;
}
