// The web form: the list is fetched apart (see lazy-flat-list.tsx); Android and iOS take flat-list.native.ts.
export { FlatList, loadFlatList } from './lazy-flat-list';
