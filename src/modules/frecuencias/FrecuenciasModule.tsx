import { View } from 'react-native';

export function FrecuenciasModule() {
  return <View />;
}
