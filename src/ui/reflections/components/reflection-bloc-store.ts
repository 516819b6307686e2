import { useEffect, useReducer, useState } from "react";
import type { Profile } from "../../../core/models/profile";
import type { ReflectionData } from "../../../core/models/reflection";
import type { ReflectionBloc, ReflectionBlocFactory } from "../interactor/reflection-bloc";
import type { ReflectionScreenType } from "../interactor/reflection-state";

/**
 * The blocs of a list's posts by reflection id: a virtualised row that leaves the screen and
 * comes back finds its post as it left it. They all close with the list.
 */
export class ReflectionBlocStore {
  private readonly blocs = new Map<string, ReflectionBloc>();
  private closed = false;

  constructor(
    private readonly create: ReflectionBlocFactory,
    private readonly profile: () => Profile | null,
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** The post's bloc, made and started with its first request. */
  blocOf(data: ReflectionData, screenType: ReflectionScreenType): ReflectionBloc {
    const key = data.reflection?.id ?? `prompt:${data.reflectionPrompt.id}`;
    let bloc = this.blocs.get(key);
    if (bloc === undefined || bloc.isClosed) {
      bloc = this.create([data, null], this.profile());
      bloc.add({ type: "initial", reflectionScreenType: screenType });
      this.blocs.set(key, bloc);
    }
    return bloc;
  }

  close(): void {
    this.closed = true;
    for (const bloc of this.blocs.values()) bloc.close();
    this.blocs.clear();
  }

  reopen(): void {
    this.closed = false;
  }
}

/** A store owned by the calling list, its blocs closed when the list goes. */
export function useReflectionBlocStore(
  create: ReflectionBlocFactory,
  profile: () => Profile | null,
): ReflectionBlocStore {
  const [store] = useState(() => new ReflectionBlocStore(create, profile));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Mounted again after an unmount (StrictMode): the rows ask for new blocs.
    if (store.isClosed) {
      store.reopen();
      redraw();
    }
    return () => store.close();
  }, [store]);
  return store;
}
