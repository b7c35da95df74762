import { forwardRef, type ForwardedRef, type ReactElement } from 'react';
import type { FlatList as ReactNativeFlatList, FlatListProps } from 'react-native';

import { FetchedCode, useFetchedCode } from '../../navigation/fetched-code';

// On the web the list and the virtualised list under it (about 50 KiB) come in a script of their own. Several
// fetched pages draw lists; had each imported the list from react-native, the bundler would have moved it into
// the shared chunk that loads at start. The routes of those pages fetch it with the page (`loadFlatList`), so
// the list draws in the page's first render; a list drawn before it came shows once it has.

type FlatListClass = typeof ReactNativeFlatList;

const code = new FetchedCode(() => import('./flat-list-code').then((module) => module.FlatList));

/** Fetches the list's code once; the routes that draw lists wait for it with their page. */
export function loadFlatList(): Promise<unknown> {
  return code.fetch();
}

function LazyFlatList(
  props: FlatListProps<unknown>,
  ref: ForwardedRef<ReactNativeFlatList<unknown>>,
): ReactElement | null {
  // The page's error boundary reports a failed fetch, as for a list that fails to draw.
  useFetchedCode(code);
  const Engine = code.current;
  if (!Engine) return null;
  return <Engine ref={ref} {...props} />;
}

const lazyFlatList = forwardRef(LazyFlatList);
// A ref holds react-native's own list, and `instanceof FlatList` asks about that list, as the gesture
// handler's node lookup does.
Object.defineProperty(lazyFlatList, Symbol.hasInstance, {
  value: (value: unknown) => code.current !== undefined && value instanceof code.current,
});

/** react-native's `FlatList`, fetched on the web with the pages that draw it. */
export const FlatList = lazyFlatList as unknown as FlatListClass;
// The list's instance type, as react-native's class gives it: `useRef<FlatList<Item>>(null)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type FlatList<ItemT> = ReactNativeFlatList<ItemT>;
