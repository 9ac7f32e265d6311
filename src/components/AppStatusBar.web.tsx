/**
 * A browser has no status bar. expo-status-bar's own web file says the same, but its package
 * `exports` names the native file, so importing it would bring the native wrapper into the page.
 */
export function AppStatusBar() {
  return null;
}
