/**
 * FlashList from its own file, for the table only a wide browser window draws: the package's index
 * also brings its benchmark tools.
 */
export { FlashList } from '@shopify/flash-list/dist/FlashList';
