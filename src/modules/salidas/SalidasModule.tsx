import { View } from 'react-native';

export function SalidasModule() {
  return <View />;
}
