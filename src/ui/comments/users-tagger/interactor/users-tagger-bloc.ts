import { Bloc } from "../../../../architecture/bloc";
import { restartable } from "../../../../architecture/event-transformers";
import { token } from "../../../../architecture/service-locator";
import type { InputUseCase } from "../../../../architecture/use-case";
import type { ErrorHandlerManager } from "../../../../core/managers/error-handler-manager";
import type { AppUser } from "../../../../core/models/app-user";

export interface UsersTaggerState {
  /** A search runs. */
  readonly isLoading: boolean;
  /** The users of the last search that was not superseded. */
  readonly filter: readonly AppUser[];
}

type UsersTaggerEvent = { readonly type: "onQueryChanged"; readonly query: string };

interface UsersTaggerCollaborators {
  readonly searchUsers: InputUseCase<string, AppUser[]>;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult">;
}

/**
 * The @-mention picker's search. A newer query supersedes the older search, whose answer is
 * dropped however late it comes, so the list always belongs to what was typed last.
 */
export class UsersTaggerBloc extends Bloc<UsersTaggerEvent, UsersTaggerState> {
  protected readonly blocName = "UsersTaggerBloc";
  constructor(c: UsersTaggerCollaborators) {
    super({ isLoading: false, filter: [] });
    this.on(
      "onQueryChanged",
      async ({ query }, emit) => {
        emit({ ...this.state, isLoading: true });
        const result = await c.searchUsers.run(query);
        if (emit.isDone) return;
        if (result.isValue) {
          emit({ isLoading: false, filter: result.value });
          return;
        }
        emit({ ...this.state, isLoading: false });
        await c.errorHandler.handlerErrorResult(result);
      },
      restartable(),
    );
  }
}

export const UsersTaggerBlocToken = token<UsersTaggerBloc>("UsersTaggerBloc");
