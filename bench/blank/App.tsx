/** The baseline: what a new Expo app of the same SDK shows before anything is added to it. */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { BLANK_TEXT } from './firstText';

export function App() {
  return (
    <View style={styles.container}>
      <Text>{BLANK_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
