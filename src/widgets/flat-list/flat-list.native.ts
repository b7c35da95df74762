// On Android and iOS the list is part of the app's one bundle: nothing to fetch.
export { FlatList } from 'react-native';

export function loadFlatList(): Promise<void> {
  return Promise.resolve();
}
