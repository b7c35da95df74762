// What `loadFlatList` fetches on the web: react-native-web's list with the virtualised list under it.
export { FlatList } from 'react-native';
