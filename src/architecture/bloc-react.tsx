import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { type AnyBloc, makeHeld } from "./bloc";
import { useLocated } from "./locator-react";

// biome-ignore lint/suspicious/noExplicitAny: constructors of any arity are keys
type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;

/** What the hooks need of a bloc: its state and a listener for later ones. */
export interface StateSource<S> {
  readonly state: S;
  readonly isClosed: boolean;
  subscribe(listener: (state: S) => void): () => void;
}

/** The current state of a bloc; re-renders on every new state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(
    bloc.subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

/** Runs `listener` for every later state (for effects: navigation, dialogs, snack bars). */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S, previous: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((state) => {
      const { listener: run, listenWhen: when } = latest.current;
      const before = previous;
      previous = state;
      if (when === undefined || when(before, state)) run(state, before);
    });
  }, [bloc]);
}

/**
 * How long a bloc made by a render waits for that render to reach the screen. React throws some
 * renders away (a sibling that suspends, a render it restarts); nothing else would close theirs.
 */
const UNCOMMITTED_CLOSE_MS = 10_000;
const uncommitted = new WeakMap<AnyBloc, ReturnType<typeof setTimeout>>();

/** A new bloc made by `create`, idle until its render commits, closed if that never comes. */
function makeOwned<B extends AnyBloc>(create: () => B): B {
  const bloc = makeHeld(create);
  uncommitted.set(
    bloc,
    setTimeout(() => {
      uncommitted.delete(bloc);
      bloc.close();
    }, UNCOMMITTED_CLOSE_MS),
  );
  return bloc;
}

/**
 * A bloc owned by the calling component: created once, closed on unmount. It handles the events
 * it is given (its "initial" too) from the commit of its first render on, so a render React
 * throws away starts nothing. A bloc whose registration is not loaded yet suspends the
 * component until it is (see `useLocated`). (Under StrictMode's mount–unmount–mount a closed
 * bloc is replaced by a new one.)
 */
export function useOwnedBloc<B extends AnyBloc>(create: () => B): B {
  const created = useLocated(() => makeOwned(create));
  const [bloc, setBloc] = useState(created);
  const createRef = useRef(create);
  createRef.current = create;
  // Before paint: the events' first states replace the first render's before anyone sees it.
  useLayoutEffect(() => {
    clearTimeout(uncommitted.get(bloc));
    uncommitted.delete(bloc);
    if (bloc.isClosed) {
      setBloc(makeOwned(createRef.current));
      return;
    }
    bloc.releaseHeld();
    return () => bloc.close();
  }, [bloc]);
  return bloc;
}

const BlocContext = createContext<ReadonlyMap<BlocClass<AnyBloc>, AnyBloc>>(new Map());

/**
 * Makes `bloc` available to descendants by its class, for `useBloc`. A bloc that is not there
 * yet (`null`) provides nothing, and the tree stays as it is when it comes.
 */
export function BlocProvider<B extends AnyBloc>({
  bloc,
  as,
  children,
}: {
  readonly bloc: B | null;
  /** The class to find it by; defaults to its own constructor. */
  readonly as?: BlocClass<B>;
  readonly children: ReactNode;
}): ReactNode {
  const parent = useContext(BlocContext);
  const key = as ?? (bloc?.constructor as BlocClass<B> | undefined);
  const blocs = useMemo(
    () => (bloc === null || key === undefined ? parent : new Map(parent).set(key, bloc)),
    [parent, key, bloc],
  );
  return <BlocContext.Provider value={blocs}>{children}</BlocContext.Provider>;
}

/** The nearest provided bloc of this class, or undefined while there is none. */
export function useProvidedBloc<B extends AnyBloc>(type: BlocClass<B>): B | undefined {
  return useContext(BlocContext).get(type) as B | undefined;
}

/** The nearest provided bloc of this class; fails naming the class when there is none. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const bloc = useProvidedBloc(type);
  if (bloc === undefined) throw new Error(`No ${type.name} is provided above this component`);
  return bloc;
}

/**
 * One value picked from a bloc's state; re-renders only when that value changes
 * (compared with `Object.is`, so pick primitives or kept references).
 */
export function useBlocSelector<S, T>(bloc: StateSource<S>, select: (state: S) => T): T {
  return useSyncExternalStore(
    bloc.subscribe,
    () => select(bloc.state),
    () => select(bloc.state),
  );
}

/**
 * The state to draw: the bloc's current one at first, then each later state for which
 * `buildWhen(last drawn, new)` holds, so a change the view does not show draws nothing.
 */
export function useBlocStateWhen<S>(
  bloc: StateSource<S>,
  buildWhen: (previous: S, current: S) => boolean,
): S {
  const [drawn, setDrawn] = useState(() => bloc.state);
  const when = useRef(buildWhen);
  when.current = buildWhen;
  useEffect(() => {
    let last = bloc.state;
    setDrawn(last);
    return bloc.subscribe((state) => {
      if (!when.current(last, state)) return;
      last = state;
      setDrawn(state);
    });
  }, [bloc]);
  return drawn;
}
