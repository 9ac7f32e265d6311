/**
 * The long lists' virtualised list. Phones take React Native's own FlatList: their lists grow a
 * page at a time, and FlashList would add ~70 KB of script to a bundle that has no room for it.
 */
export { FlatList as VirtualList } from 'react-native';
