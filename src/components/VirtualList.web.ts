/**
 * The long lists' virtualised list in the browser: FlashList, from its own file (the package's
 * index also brings its benchmark tools). There FlatList mounts ~100 blocks and lags where
 * FlashList mounts ~15.
 */
export { FlashList as VirtualList } from '@shopify/flash-list/dist/FlashList';
