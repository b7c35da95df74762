import { forwardRef, useEffect, useState, type ForwardedRef, type ReactElement } from 'react';
import type { FlatList as ReactNativeFlatList, FlatListProps } from 'react-native';

// On the web the list and the virtualised list under it (about 50 KiB) come in a script of their own. Several
// fetched pages draw lists; had each imported the list from react-native, the bundler would have moved it into
// the shared chunk that loads at start. The routes of those pages fetch it with the page (`loadFlatList`), so
// the list draws in the page's first render; a list drawn before it came shows once it has.

type FlatListClass = typeof ReactNativeFlatList;

let engine: FlatListClass | undefined;
let pending: Promise<void> | undefined;

/** Fetches the list's code once; the routes that draw lists wait for it with their page. */
export function loadFlatList(): Promise<void> {
  return (pending ??= import('./flat-list-code').then(
    (code) => {
      engine = code.FlatList;
    },
    (error: unknown) => {
      // The next use fetches again.
      pending = undefined;
      throw error;
    },
  ));
}

function LazyFlatList(
  props: FlatListProps<unknown>,
  ref: ForwardedRef<ReactNativeFlatList<unknown>>,
): ReactElement | null {
  const [, setCame] = useState(false);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (engine) return;
    let live = true;
    loadFlatList().then(
      () => live && setCame(true),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, []);
  // The page's error boundary reports it, as for a list that fails to draw.
  if (failure) throw failure.error;
  if (!engine) return null;
  const Engine = engine;
  return <Engine ref={ref} {...props} />;
}

const lazyFlatList = forwardRef(LazyFlatList);
// A ref holds react-native's own list, and `instanceof FlatList` asks about that list, as the gesture
// handler's node lookup does.
Object.defineProperty(lazyFlatList, Symbol.hasInstance, {
  value: (value: unknown) => engine !== undefined && value instanceof engine,
});

/** react-native's `FlatList`, fetched on the web with the pages that draw it. */
export const FlatList = lazyFlatList as unknown as FlatListClass;
// The list's instance type, as react-native's class gives it: `useRef<FlatList<Item>>(null)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type FlatList<ItemT> = ReactNativeFlatList<ItemT>;
