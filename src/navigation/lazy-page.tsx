import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import { View } from 'react-native';

/**
 * A page whose code is fetched when its route is first opened, so that the app's start carries none of it:
 * `lazyPage(() => import('../home/home-page').then((m) => m.HomePage))`.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(() => load().then((page) => ({ default: page })));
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
