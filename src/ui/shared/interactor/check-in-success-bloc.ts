import { Bloc, type BlocEvent, type Emitter } from "../../../architecture/bloc";
import type { ErrorHandlerManager } from "../../../core/managers/error-handler-manager";

type CheckInSuccessPageCommand<A> =
  | { readonly type: "shareNative" }
  | { readonly type: "navigateToPage"; readonly route: string; readonly arguments: A };

/** What every saved check-in's page sends about its share. */
export type CheckInSuccessShareEvent =
  | { readonly type: "onShareNativePressed" }
  | { readonly type: "onShareError"; readonly error: string }
  | { readonly type: "onSharePreparationDone" }
  | { readonly type: "clearPageCommand" };

export interface CheckInSuccessShareState<A> {
  readonly pageCommand?: CheckInSuccessPageCommand<A>;
  /** While the share picture is made. */
  readonly isPartialLoading: boolean;
}

interface ShareAndEdit<E extends BlocEvent, A> {
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerCustomError">;
  /** The page's edit tap, which opens `editRoute` with `editArguments()`. */
  readonly editEvent: E["type"];
  readonly editRoute: string;
  readonly editArguments: () => A;
  /** Heard as the share is asked for, before the page makes its picture. */
  readonly onShare?: () => void;
}

/**
 * A saved check-in's page (mood, gratitude, reflection): the share covers the page until its
 * picture is made and shows a failure; the edit opens the check-in's editor on the entry shown.
 */
export abstract class CheckInSuccessBloc<
  E extends BlocEvent,
  S extends CheckInSuccessShareState<A>,
  A,
> extends Bloc<E | CheckInSuccessShareEvent, S> {
  protected onShareAndEdit({
    errorHandler,
    editEvent,
    editRoute,
    editArguments,
    onShare,
  }: ShareAndEdit<E, A>): void {
    // The subclass's own events widen E, which the compiler cannot narrow here.
    const on = this.on.bind(this) as (
      type: string,
      handler: (event: never, emit: Emitter<S>) => void,
    ) => void;
    const share = on as <T extends CheckInSuccessShareEvent["type"]>(
      type: T,
      handler: (event: Extract<CheckInSuccessShareEvent, { type: T }>, emit: Emitter<S>) => void,
    ) => void;
    share("onShareNativePressed", (_, emit) => {
      onShare?.();
      emit({ ...this.state, pageCommand: { type: "shareNative" }, isPartialLoading: true });
    });
    share("onSharePreparationDone", (_, emit) => emit({ ...this.state, isPartialLoading: false }));
    share("onShareError", ({ error }, emit) => {
      void errorHandler.handlerCustomError(error, { onlyCustomError: true });
      emit({ ...this.state, isPartialLoading: false });
    });
    on(editEvent, (_, emit) =>
      emit({
        ...this.state,
        pageCommand: { type: "navigateToPage", route: editRoute, arguments: editArguments() },
      }),
    );
    share("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));
  }
}
