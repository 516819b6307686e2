/*
 * Exercises the hooks that tie a bloc's life and state to React components, using a small counter
 * bloc and a few components that expose what they see. Events go in through buttons or directly on
 * a bloc handed out during render, and the checks read the screen, the recorded calls or the bloc
 * itself. Direct events are wrapped in act so that React has applied the resulting updates before
 * anything is checked. Several cases concern ownership: which bloc is started, which one stays
 * open, and when the others are closed.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { lazy, StrictMode, Suspense, useEffect } from "react";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { Bloc } from "./bloc";
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useOwnedBloc,
  useProvidedBloc,
} from "./bloc-react";
import { type PageCommandState, usePageCommand } from "./page-command";

type Command = { readonly type: "showDialog"; readonly text: string };
type Event = { type: "increment" } | { type: "ask"; text: string } | { type: "clearPageCommand" };
/**
 * A command travels as part of the state, so it stays there until an event emits a state without
 * it.
 */
interface State extends PageCommandState<Command> {
  readonly count: number;
}

class CounterBloc extends Bloc<Event, State> {
  protected readonly blocName = "CounterBloc";
  constructor() {
    super({ count: 0 });
    // Spreading the state keeps a pending command alive across a count change; clearing is left to
    // its own event.
    this.on("increment", (_e, emit) => emit({ ...this.state, count: this.state.count + 1 }));
    this.on("ask", (e, emit) =>
      emit({ ...this.state, pageCommand: { type: "showDialog", text: e.text } }),
    );
    // Builds the state afresh from the count alone, which is what drops the command while the
    // number survives.
    this.on("clearPageCommand", (_e, emit) => emit({ count: this.state.count }));
  }
}

/**
 * Takes no bloc as a prop: it looks one up by class from the provider above, and throws if there
 * is none.
 */
function Count() {
  const bloc = useBloc(CounterBloc);
  const { count } = useBlocState(bloc);
  return (
    <button type="button" onClick={() => bloc.add({ type: "increment" })}>
      Count {count}
    </button>
  );
}

function CounterPage({
  onDialog,
  onBloc,
}: {
  onDialog: (text: string) => void;
  onBloc?: (bloc: CounterBloc) => void;
}) {
  const bloc = useOwnedBloc(() => new CounterBloc());
  // Called while rendering, so it fires on every render and may report the same bloc repeatedly;
  // callers must cope with duplicates.
  onBloc?.(bloc);
  usePageCommand(bloc, (command) => onDialog(command.text), { type: "clearPageCommand" });
  return (
    <BlocProvider bloc={bloc}>
      <Count />
    </BlocProvider>
  );
}

/** Hears the counts from the first change on, and after that the even ones. */
function Listening({
  onBloc,
  onState,
}: {
  onBloc: (bloc: CounterBloc) => void;
  onState: (count: number, previous: number) => void;
}) {
  const bloc = useOwnedBloc(() => new CounterBloc());
  onBloc(bloc);
  // The last function is the filter. It sees the state before and after a change and lets the
  // listener run when the count was 0 or the new one is even.
  useBlocListener(
    bloc,
    (state, previous) => onState(state.count, previous.count),
    (previous, current) => previous.count === 0 || current.count % 2 === 0,
  );
  return null;
}

/** Tells whether a counter is provided, and each time it mounts. */
function Late({ onMount }: { onMount: () => void }) {
  // The effect depends on the callback, so the callback must keep its identity between renders for
  // the calls to equal the mounts.
  useEffect(onMount, [onMount]);
  // Unlike useBloc, this lookup gives undefined instead of throwing when nothing is provided.
  const bloc = useProvidedBloc(CounterBloc);
  return <p>{bloc === undefined ? "No counter" : "Counter"}</p>;
}

/** Counts once as it is made; every bloc it makes goes to `made`. */
function Counted({ made }: { made: CounterBloc[] }) {
  // The event is added before React has committed the component, so it shows whether a bloc acts
  // too early. Recording inside the factory also captures blocs whose render never reaches the
  // screen.
  const bloc = useOwnedBloc(() => {
    const created = new CounterBloc();
    made.push(created);
    created.add({ type: "increment" });
    return created;
  });
  return <p>Counted {useBlocState(bloc).count}</p>;
}

describe("bloc bindings", () => {
  it("re-renders a provided bloc's state on every change", async () => {
    render(<CounterPage onDialog={() => {}} />);
    await userEvent.click(screen.getByRole("button", { name: "Count 0" }));
    await userEvent.click(screen.getByRole("button", { name: "Count 1" }));
    expect(screen.getByRole("button", { name: "Count 2" })).toBeDefined();
  });

  it("runs a page command once and clears it from the state", () => {
    const onDialog = vi.fn();
    let bloc: CounterBloc | undefined;
    render(
      <CounterPage
        onDialog={onDialog}
        onBloc={(b) => {
          bloc = b;
        }}
      />,
    );

    act(() => bloc?.add({ type: "ask", text: "Saved" }));
    // A later state change must not run the command again, which it would if the command were
    // still in the state.
    act(() => bloc?.add({ type: "increment" }));

    expect(onDialog).toHaveBeenCalledTimes(1);
    expect(onDialog).toHaveBeenCalledWith("Saved");
    expect(bloc?.state).toEqual({ count: 1 });
  });

  it("closes the owned bloc on unmount, also under StrictMode", () => {
    const blocs: CounterBloc[] = [];
    const { unmount } = render(
      <StrictMode>
        <CounterPage
          onDialog={() => {}}
          onBloc={(b) => {
            // StrictMode renders components twice in development, so the same bloc can be reported
            // more than once and a second bloc may be made.
            if (!blocs.includes(b)) blocs.push(b);
          }}
        />
      </StrictMode>,
    );
    // Exactly one bloc may be open while the page is mounted; any extra one from the doubled
    // render must already be closed.
    const live = blocs.filter((b) => !b.isClosed);
    expect(live).toHaveLength(1);
    unmount();
    expect(blocs.every((b) => b.isClosed)).toBe(true);
  });

  it("tells a listener each later state with the one before, as far as listenWhen lets it", () => {
    const heard: [number, number][] = [];
    let bloc: CounterBloc | undefined;
    render(
      <Listening
        onBloc={(b) => {
          bloc = b;
        }}
        onState={(state, previous) => heard.push([previous, state])}
      />,
    );
    // The counts go 0, 1, 2, 3, 4. The step to 1 passes because the count was 0, the steps to 2
    // and 4 because they are even, and the step to 3 is filtered out. The last pair is [3, 4], not
    // [2, 4]: the previous state is the one just before, even if the listener was not told of it.
    for (let i = 0; i < 4; i++) act(() => bloc?.add({ type: "increment" }));
    expect(heard).toEqual([
      [0, 1],
      [1, 2],
      [3, 4],
    ]);
  });

  it("provides a bloc that comes later without mounting what is under it again", () => {
    const mounts = vi.fn();
    const { rerender } = render(
      <BlocProvider bloc={null}>
        <Late onMount={mounts} />
      </BlocProvider>,
    );
    expect(screen.getByText("No counter")).toBeDefined();
    // The provider stays at the same place in the tree and only its bloc changes from null, so the
    // child must be updated rather than rebuilt; the mount count of 1 proves it.
    rerender(
      <BlocProvider bloc={new CounterBloc()}>
        <Late onMount={mounts} />
      </BlocProvider>,
    );
    expect(screen.getByText("Counter")).toBeDefined();
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it("starts only the bloc of the render that commits; a thrown-away render's bloc never acts", async () => {
    // Timeouts alone: React's own scheduling stays real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Registered up front so that real timers return even when an expectation below fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const made: CounterBloc[] = [];
    // A part of the page whose code is not there yet: React throws the first renders away.
    let ready = (): void => {};
    // The promise's executor runs at once, so ready already holds the resolving function when the
    // component is rendered.
    const code = new Promise<{ default: () => null }>((resolve) => {
      ready = () => resolve({ default: () => null });
    });
    const Later = lazy(() => code);
    // Both children share one boundary. While the lazy one suspends on the first mount, React
    // discards the state of its sibling too, and the next attempt calls the factory again.
    render(
      <Suspense fallback={<p>Loading</p>}>
        <Counted made={made} />
        <Later />
      </Suspense>,
    );
    await act(async () => {
      ready();
      await code;
    });
    expect(screen.getByText("Counted 1")).toBeDefined();
    // The bloc made last belongs to the render that committed; all earlier ones were discarded.
    const [shown, ...thrownAway] = [...made].reverse();
    expect(thrownAway.length).toBeGreaterThan(0);
    // Their queued increment must not have run, so each still counts 0, while the shown one has
    // reached 1.
    expect(thrownAway.map((bloc) => bloc.state.count)).toEqual(thrownAway.map(() => 0));
    // Discarded renders get no unmount, so their blocs have to be closed by time. Ten seconds of
    // fake time must be enough for that, without closing the one on screen.
    act(() => vi.advanceTimersByTime(10_000));
    expect(thrownAway.every((bloc) => bloc.isClosed)).toBe(true);
    expect(shown?.isClosed).toBe(false);
  });

  it("fails clearly when no bloc of the class is provided", () => {
    // React reports an error thrown during render to the console as well, so the output is
    // silenced for this expected failure.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Count />)).toThrow("No CounterBloc is provided above this component");
    vi.restoreAllMocks();
  });
});
