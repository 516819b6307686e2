import type { Emitter } from "../../../architecture/bloc";
import { PageState } from "../../../architecture/page-state";
import type { Profile } from "../../../core/models/profile";

/**
 * The first event of a form over the signed-in account (its password, its e-mail address): the
 * screen is tracked, the page loads, then shows the fields the profile fills, or fails when nobody
 * is signed in.
 */
export function accountFormInitial<S extends { readonly pageState: PageState }>(
  bloc: { readonly state: S },
  trackScreen: () => void,
  fromProfile: (profile: Profile) => Partial<S>,
): (event: { readonly userProfile: Profile | null }, emit: Emitter<S>) => void {
  return ({ userProfile }, emit) => {
    trackScreen();
    emit({ ...bloc.state, pageState: PageState.loading });
    if (userProfile === null) {
      emit({ ...bloc.state, pageState: PageState.failure });
      return;
    }
    emit({ ...bloc.state, pageState: PageState.success, ...fromProfile(userProfile) });
  };
}
