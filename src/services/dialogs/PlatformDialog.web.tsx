/** The web shows the iOS style only: the Android card stays out of the first page's code. */
export { IosDialog as PlatformDialog } from '@/services/dialogs/IosDialog';
