import { Bloc } from "../../../architecture/bloc";
import { PageState } from "../../../architecture/page-state";
import { token } from "../../../architecture/service-locator";

export interface ProfileState {
  readonly pageState: PageState;
}

export type ProfileEvent = { readonly type: "initial" };

/** The profile tab's frame: it only tells the page when to show its tabs. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  protected readonly blocName = "ProfileBloc";
  constructor() {
    super({ pageState: PageState.initial });
    this.on("initial", (_, emit) => {
      emit({ pageState: PageState.loading });
      emit({ pageState: PageState.success });
    });
  }
}

export const ProfileBlocToken = token<ProfileBloc>("ProfileBloc");
