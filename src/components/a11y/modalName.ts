/**
 * The name of a sheet or page drawn in a `Modal`. On the web react-native-web draws the modal as a
 * `role="dialog"` box and hands it the props it does not know, so the name lands on that box; a
 * phone's reader starts at the sheet's title and needs none.
 */
import { Platform } from 'react-native';

export function modalName(name: string): { 'aria-label'?: string } {
  return Platform.OS === 'web' ? { 'aria-label': name } : {};
}
