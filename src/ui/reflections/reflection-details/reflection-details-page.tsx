/*
 * Creates the bloc for a single reflection, starts its load and shares it with the view through a
 * context, along with the image loader. Commands from the bloc are carried out here: a few are
 * dropped, and the rest go to `runReflectionCommand` with the navigator and the share manager. The
 * page adds no markup of its own.
 */
import type { ReactNode } from "react";
import { useBloc, useOwnedBloc } from "../../../architecture/bloc-react";
import { useLocated } from "../../../architecture/locator-react";
import { usePageCommand } from "../../../architecture/page-command";
import { locator } from "../../../architecture/service-locator";
import { CustomImageCacheManagerToken } from "../../../core/managers/custom-image-cache-manager";
import { SocialShareManagerToken } from "../../../core/managers/social-share-manager";
import { useDesignLanguage } from "../../../design/design-texts";
import type { ReflectionDetailsArguments } from "../../../routing/arguments/reflection-details-arguments";
import { useNavigator } from "../../../routing/navigator/navigator-context";
import { AuthenticationBloc } from "../../authentication/interactor/authentication-bloc";
import { ReflectionPostContext } from "../components/reflection-post-context";
import { runReflectionCommand } from "../components/reflection-view";
import { ReflectionBlocFactoryToken } from "../interactor/reflection-bloc";
import { ReflectionScreenType } from "../interactor/reflection-state";
import { ReflectionDetailsView } from "./components/reflection-details-view";

/** One reflection by its id, in full, with its thread in a panel below. */
export function ReflectionDetailsPage({
  arguments: args,
}: {
  readonly arguments?: ReflectionDetailsArguments;
}): ReactNode {
  useDesignLanguage();
  const authentication = useBloc(AuthenticationBloc);
  // Without arguments the id falls back to null. The signed-in user is read once, as the bloc is
  // created, so a later change of user is not passed on from here.
  const bloc = useOwnedBloc(() => {
    const created = locator.get(ReflectionBlocFactoryToken)(
      [null, args?.reflectionId ?? null],
      authentication.userOrNull,
    );
    // Adding the event inside the creator ties the first load to the bloc's creation rather than
    // to a render.
    created.add({ type: "initial", reflectionScreenType: ReflectionScreenType.reflectionDetails });
    return created;
  });
  const imageLoader = useLocated(() => locator.get(CustomImageCacheManagerToken).load);
  const share = useLocated(() => locator.get(SocialShareManagerToken));
  const navigator = useNavigator();
  usePageCommand(
    bloc,
    (command) => {
      // The page has no likes row and no thread button: those commands are only cleared.
      if (command.type === "showCommentsPage" || command.type === "showLikesList") return;
      // Browsing is not followed from this page either; the early return keeps it away from the
      // shared runner.
      if (command.type === "navigateToBrowseReflection") return;
      runReflectionCommand(command, bloc, navigator, share);
    },
    { type: "clearPageCommand" },
  );
  return (
    <ReflectionPostContext.Provider value={{ bloc, imageLoader }}>
      <ReflectionDetailsView />
    </ReflectionPostContext.Provider>
  );
}
