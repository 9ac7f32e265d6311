/** The system status bar over the app's dark header: light icons and text. */
import { StatusBar } from 'expo-status-bar';

export function AppStatusBar() {
  return <StatusBar style="light" />;
}
