/*
 * Assembles what the community feed needs and shares it with the components below through a
 * context. The feed bloc is created for the given prompt id, where null stands for today's prompt,
 * and is started with "initial". The post store, haptics and image loader travel in the same
 * context, while the player overlay and the app lifecycle go to the view as props.
 */
import { type ReactNode, useEffect, useMemo } from "react";
import { useBloc, useOwnedBloc } from "../../../architecture/bloc-react";
import { useLocated } from "../../../architecture/locator-react";
import { locator } from "../../../architecture/service-locator";
import { PlayerOverlayManagerToken } from "../../../audio/managers/player-overlay-manager";
import { AppLifecycleManagerToken } from "../../../core/managers/app-lifecycle-manager";
import { CustomImageCacheManagerToken } from "../../../core/managers/custom-image-cache-manager";
import { AuthenticationBloc } from "../../authentication/interactor/authentication-bloc";
import { useReflectionBlocStore } from "../components/reflection-bloc-store";
import { ReflectionBlocFactoryToken } from "../interactor/reflection-bloc";
import {
  BrowseReflectionsContext,
  LikeFeedbackToken,
} from "./components/browse-reflections-context";
import { BrowseReflectionsView } from "./components/browse-reflections-view";
import { BrowseReflectionsBlocFactoryToken } from "./interactor/browse-reflections-bloc";

/**
 * The community feed: today's prompt as the main page's community tab, or a given prompt's
 * (with a back button) as a page of its own.
 */
export function BrowseReflectionsPage({
  reflectionPromptId = null,
}: {
  readonly reflectionPromptId?: string | null;
  /** The main page's tab, which keeps the back navigation to itself. */
  readonly isTab?: boolean;
}): ReactNode {
  const bloc = useOwnedBloc(() =>
    locator.get(BrowseReflectionsBlocFactoryToken)(reflectionPromptId),
  );
  const authentication = useBloc(AuthenticationBloc);
  const createPost = useLocated(() => locator.get(ReflectionBlocFactoryToken));
  // The user is passed as a function, so the store gets whoever is signed in at the time of the
  // call and not at the time of this render.
  const store = useReflectionBlocStore(createPost, () => authentication.userOrNull);
  const haptics = useLocated(() => locator.get(LikeFeedbackToken));
  const imageLoader = useLocated(() => locator.get(CustomImageCacheManagerToken).load);
  const lifecycle = useLocated(() => locator.get(AppLifecycleManagerToken));
  // The overlay manager is optional: where none is registered, the view receives null.
  const overlay = locator.isRegistered(PlayerOverlayManagerToken)
    ? locator.get(PlayerOverlayManagerToken)
    : null;
  useEffect(() => bloc.add({ type: "initial" }), [bloc]);
  // A new object on each render would make every consumer of the context render again, so it is
  // rebuilt only when one of its four parts changes.
  const surroundings = useMemo(
    () => ({ bloc, store, haptics, imageLoader }),
    [bloc, store, haptics, imageLoader],
  );
  return (
    <BrowseReflectionsContext.Provider value={surroundings}>
      <BrowseReflectionsView overlay={overlay} lifecycle={lifecycle.states} />
    </BrowseReflectionsContext.Provider>
  );
}
