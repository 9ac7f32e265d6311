/**
 * FlashList from its own file: the package's index also brings its benchmark tools into every
 * bundle, and the phones' bundle has no room to spare.
 */
export { FlashList } from '@shopify/flash-list/dist/FlashList';
