/*
 * Wires the list screen together: it gets the list bloc from a registered factory, builds a store
 * of reflection blocs that can look up the signed-in user, and hands both to the view. The page
 * draws nothing itself, and loading starts with the event sent from its effect.
 */
import { type ReactNode, useEffect } from "react";
import { useBloc, useOwnedBloc } from "../../../architecture/bloc-react";
import { useLocated } from "../../../architecture/locator-react";
import { locator } from "../../../architecture/service-locator";
import { PlayerOverlayManagerToken } from "../../../audio/managers/player-overlay-manager";
import { AuthenticationBloc } from "../../authentication/interactor/authentication-bloc";
import { useReflectionBlocStore } from "../components/reflection-bloc-store";
import { ReflectionBlocFactoryToken } from "../interactor/reflection-bloc";
import { PastDailyReflectionsView } from "./components/past-daily-reflections-view";
import { PastDailyReflectionsBlocFactoryToken } from "./interactor/past-daily-reflections-bloc";

/** The past prompts: the user's own with their answers, or everyone's. */
export function PastDailyReflectionsPage({ isMine }: { readonly isMine: boolean }): ReactNode {
  const bloc = useOwnedBloc(() => locator.get(PastDailyReflectionsBlocFactoryToken)(isMine));
  const authentication = useBloc(AuthenticationBloc);
  const createPost = useLocated(() => locator.get(ReflectionBlocFactoryToken));
  const store = useReflectionBlocStore(createPost, () => authentication.userOrNull);
  // The overlay manager is optional: the registration is checked first, and the view gets null
  // where there is none.
  const overlay = locator.isRegistered(PlayerOverlayManagerToken)
    ? locator.get(PlayerOverlayManagerToken)
    : null;
  // Sent from an effect, not during rendering, since it tracks the screen and starts a fetch.
  useEffect(() => bloc.add({ type: "initial" }), [bloc]);
  return <PastDailyReflectionsView bloc={bloc} store={store} overlay={overlay} />;
}
