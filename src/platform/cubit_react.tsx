import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Cubit } from './cubit';

type AnyCubit = Cubit<any>;

interface Scope {
  holder: AnyCubit;
  parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

type ProviderProps<C extends AnyCubit> = { children: ReactNode } & (
  | { create: () => C; start?: (holder: C) => unknown; value?: never }
  | { value: C; create?: never; start?: never }
);

/**
 * Supplies a state holder to a subtree. One made by `create` is made once and
 * closed with the subtree; one given as `value` belongs to someone else.
 * `start` runs once, when the subtree is first on screen: after its views have
 * begun to listen, so that nothing the flow emits is missed.
 */
export function CubitProvider<C extends AnyCubit>(props: ProviderProps<C>) {
  const parent = useContext(ScopeContext);
  const [owned] = useState(() => (props.create ? props.create() : null));
  const holder = owned ?? props.value!;
  const [scope, setScope] = useState<Scope>(() => ({ holder, parent }));
  if (scope.holder !== holder || scope.parent !== parent) setScope({ holder, parent });

  const start = useRef(props.start);
  useEffect(() => {
    if (!owned) return;
    void start.current?.(owned);
    return () => {
      void owned.close();
    };
  }, [owned]);

  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/** The nearest supplied state holder of the given class. */
export function useCubit<C extends AnyCubit>(type: abstract new (...args: never[]) => C): C {
  for (let scope = useContext(ScopeContext); scope; scope = scope.parent) {
    if (scope.holder instanceof type) return scope.holder as C;
  }
  throw new Error(`No ${type.name} supplied above this screen element`);
}

/** Rebuilds on every new state of the holder. */
export function useCubitState<S>(holder: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = holder.listen(onChange);
      return () => subscription.cancel();
    },
    () => holder.state,
    () => holder.state,
  );
}

/** Runs a side effect on every new state, with the state before it. */
export function useCubitListener<S>(
  holder: Cubit<S>,
  listener: (state: S, previous: S) => void,
  listenWhen?: (previous: S, state: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(() => {
    let previous = holder.state;
    const subscription = holder.listen((state) => {
      const before = previous;
      previous = state;
      const { listener: run, listenWhen: when } = latest.current;
      if (!when || when(before, state)) run(state, before);
    });
    return () => subscription.cancel();
  }, [holder]);
}
