import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Bloc } from '../blocs/bloc';

type AnyBloc = Bloc<any, any>;
type StateOf<B> = B extends Bloc<any, infer S> ? S : never;
/** A container class, the key under which views find its instance. */
export type BlocType<B extends AnyBloc> = abstract new (...args: any[]) => B;

const BlocScope = createContext<ReadonlyMap<Function, AnyBloc>>(new Map());

/** The nearest container of exactly this class provided above the calling view. */
export function useBloc<B extends AnyBloc>(type: BlocType<B>): B {
  const bloc = useContext(BlocScope).get(type);
  if (!bloc) throw new Error(`No ${type.name || 'state container'} is provided above this view`);
  return bloc as B;
}

/** The container's current state, then every state it publishes. */
export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  const read = () => bloc.state as StateOf<B>;
  return useSyncExternalStore(bloc.subscribe, read, read);
}

/** Calls `listener` for each state published after the view has subscribed; never for the current one. */
export function useBlocListener<B extends AnyBloc>(bloc: B, listener: (state: StateOf<B>) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state as StateOf<B>)), [bloc]);
}

/**
 * `create`: the provider owns the container and closes it when it goes; `value`: one owned elsewhere.
 * `as` files it under a base class, so a stand-in of a subclass is found by the base type.
 */
export type BlocEntry<B extends AnyBloc = AnyBloc> = ({ create: () => B } | { value: B }) & {
  as?: BlocType<AnyBloc>;
};

export function BlocProvider<B extends AnyBloc>(props: BlocEntry<B> & { children?: ReactNode }) {
  const parent = useContext(BlocScope);
  const [owned] = useState(() => ('create' in props ? props.create() : undefined));
  const bloc = owned ?? (props as { value: B }).value;
  useCloseOnUnmount(owned);
  const key = props.as ?? bloc.constructor;
  const scope = useMemo(() => new Map(parent).set(key, bloc), [parent, key, bloc]);
  return <BlocScope.Provider value={scope}>{props.children}</BlocScope.Provider>;
}

/** Nests one provider per entry, the first outermost, so containers are created outermost first. */
export function MultiBlocProvider({ entries, children }: { entries: BlocEntry[]; children?: ReactNode }) {
  return entries.reduceRight<ReactNode>(
    (inner, entry) => <BlocProvider {...entry}>{inner}</BlocProvider>,
    children,
  );
}

/**
 * The given container, or else one the calling view creates once and closes when it goes: a view that is
 * handed a container uses it and never closes it.
 */
export function useOwnedBloc<B extends AnyBloc>(given: B | undefined, create: () => B): B {
  const [owned] = useState(() => (given ? undefined : create()));
  useCloseOnUnmount(owned);
  return given ?? owned!;
}

function useCloseOnUnmount(bloc: AnyBloc | undefined): void {
  const mounted = useRef(false);
  useEffect(() => {
    if (!bloc) return undefined;
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Strict mode unmounts and remounts at once; only a provider still gone a moment later closes.
      queueMicrotask(() => {
        if (!mounted.current) void bloc.close();
      });
    };
  }, [bloc]);
}
