import { type ComponentType, type ReactElement, Suspense } from 'react';
import { View } from 'react-native';

import { FetchedCode, useFetchedCode } from './fetched-code';

/** A page whose code is fetched on first use; `preload` fetches it ahead and keeps it. */
export type LazyPageType<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A page whose code is fetched when its route is first opened, so that the app's start carries none of it:
 * `lazyPage(() => import('../home/home-page').then((m) => m.HomePage))`. Once the code has come (or was
 * preloaded) the page draws in the same render; only a first fetch shows the page background meanwhile.
 * Suspense is not used for the wait: React holds a revealed page back behind its fallback for a while.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPageType<P> {
  const code = new FetchedCode(load);

  function Lazy(props: P): ReactElement {
    useFetchedCode(code);
    const Page = code.current;
    if (!Page) return <PageLoading />;
    return <Page {...props} />;
  }
  return Object.assign(Lazy, { preload: () => code.fetch() });
}

/** What a page shows while its code is on the way: the page background, for a moment. */
function PageLoading() {
  return <View style={{ flex: 1 }} testID="pageLoading" />;
}

/** A page whose code may still be on the way, shown in the page background until it comes. */
export function PageSuspense({ children }: { children: ReactElement }): ReactElement {
  return <Suspense fallback={<PageLoading />}>{children}</Suspense>;
}

/** A page pushed without a name whose code comes when it is pushed: `<LazyPage page={<LoginPage />} />`. */
export function LazyPage({ page }: { page: ReactElement }): ReactElement {
  return <PageSuspense>{page}</PageSuspense>;
}
