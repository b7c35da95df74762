import { type ComponentType, type ReactElement, Suspense, useEffect, useState } from 'react';
import { View } from 'react-native';

/** A page whose code is fetched on first use; `preload` fetches it ahead and keeps it. */
export type LazyPageType<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A page whose code is fetched when its route is first opened, so that the app's start carries none of it:
 * `lazyPage(() => import('../home/home-page').then((m) => m.HomePage))`. Once the code has come (or was
 * preloaded) the page draws in the same render; only a first fetch shows the page background meanwhile.
 * Suspense is not used for the wait: React holds a revealed page back behind its fallback for a while.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPageType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // The next use fetches again.
        pending = undefined;
        throw error;
      },
    ));

  function Lazy(props: P): ReactElement {
    const [, setCame] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (loaded) return;
      let live = true;
      preload().then(
        () => live && setCame(true),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, []);
    // The route's error boundary reports it, as for a page that fails to draw.
    if (failure) throw failure.error;
    if (!loaded) return <PageLoading />;
    const Page = loaded;
    return <Page {...props} />;
  }
  return Object.assign(Lazy, { preload });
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
