/*
 * Collects a birthday and a gender and sends both in one profile update. Selections only change
 * the state; submit reads them, runs the use case and ends either in the error handler or in a
 * command to move to the next step. The loading flag doubles as the lock against a second submit.
 */
import { Bloc, type Emitter } from "../../../../architecture/bloc";
import { token } from "../../../../architecture/service-locator";
import type { InputUseCase } from "../../../../architecture/use-case";
import type { ErrorHandlerManager } from "../../../../core/managers/error-handler-manager";
import type { Gender } from "../../../../core/models/gender";
import type { Profile } from "../../../../core/models/profile";
import {
  type UpdateProfileRequest,
  updateProfileRequestOf,
} from "../../../../core/models/update-profile-request";

type ProfileDetailsPageCommand = { readonly type: "toNextStep" };

export interface ProfileDetailsState {
  readonly pageCommand?: ProfileDetailsPageCommand;
  readonly birthday?: Date;
  readonly gender?: Gender;
  readonly isSubmitButtonLoading: boolean;
}

export type ProfileDetailsEvent =
  | { readonly type: "onBirthdaySelected"; readonly birthday: Date }
  | { readonly type: "onGenderSelected"; readonly gender: Gender }
  | { readonly type: "onSubmitClicked" }
  | { readonly type: "clearPageCommand" };

export interface ProfileDetailsBlocCollaborators {
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult">;
  readonly updateProfile: InputUseCase<UpdateProfileRequest, Profile>;
}

/** The optional birthday and gender of a new profile, sent as one update on "Continue". */
export class ProfileDetailsBloc extends Bloc<ProfileDetailsEvent, ProfileDetailsState> {
  protected readonly blocName = "ProfileDetailsBloc";
  constructor(private readonly c: ProfileDetailsBlocCollaborators) {
    super({ isSubmitButtonLoading: false });
    this.on("onBirthdaySelected", ({ birthday }, emit) => emit({ ...this.state, birthday }));
    this.on("onGenderSelected", ({ gender }, emit) => emit({ ...this.state, gender }));
    this.on("onSubmitClicked", (_, emit) => this.submit(emit));
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));
  }

  private async submit(emit: Emitter<ProfileDetailsState>): Promise<void> {
    // A second tap during a running update stops here, so one update is in flight at a time.
    if (this.state.isSubmitButtonLoading) return;
    // Has to come before the await, since the check above relies on it.
    emit({ ...this.state, isSubmitButtonLoading: true });
    // Values not chosen go in as null: a birthday with no gender passes the date and null.
    const result = await this.c.updateProfile.run(
      updateProfileRequestOf(this.state.birthday ?? null, this.state.gender ?? null),
    );
    if (result.isError) {
      // Loading ends before the handler is awaited, so the button works again while the error is
      // being dealt with. Spreading the current state keeps a selection made during the request.
      emit({ ...this.state, isSubmitButtonLoading: false });
      await this.c.errorHandler.handlerErrorResult(result.asError);
      return;
    }
    // The command and the end of loading go out in one state, so no listener sees one without the
    // other.
    emit({ ...this.state, pageCommand: { type: "toNextStep" }, isSubmitButtonLoading: false });
  }
}

export const ProfileDetailsBlocToken = token<ProfileDetailsBloc>("ProfileDetailsBloc");
