/*
 * Binds one post to its bloc, shares that bloc with the pieces below through context, and carries
 * out the page commands it emits. A command goes first to runPostSheet, which opens the thread or
 * the likes, and whatever it declines goes to runReflectionCommand. The sheets opened here answer
 * by adding events to the same bloc, so the decisions stay there. The bloc comes from a
 * ReflectionBlocStore, which also closes it.
 */
import { type ReactNode, Suspense } from "react";
import { useBloc } from "../../../architecture/bloc-react";
import { useLocated } from "../../../architecture/locator-react";
import { usePageCommand } from "../../../architecture/page-command";
import { locator } from "../../../architecture/service-locator";
import { CustomImageCacheManagerToken } from "../../../core/managers/custom-image-cache-manager";
import { SocialShareManagerToken } from "../../../core/managers/social-share-manager";
import type { ReflectionData } from "../../../core/models/reflection";
import { QuorvelSnackBar } from "../../../design/components/dialogs/quorvel-snack-bar";
import { BottomSheetType } from "../../../design/components/sheets/bottom-sheet-type";
import { QuorvelModalBottomSheet } from "../../../design/components/sheets/quorvel-modal-bottom-sheet";
import { EdgeInsets } from "../../../design/themes/component-themes";
import { translate } from "../../../locale/translations";
import { CommentsArguments } from "../../../routing/arguments/in-memory-arguments";
import { useNavigator } from "../../../routing/navigator/navigator-context";
import type { StackNavigator } from "../../../routing/navigator/stack-navigator";
import { PseudoPages, Routes } from "../../../routing/route-names";
import { AuthenticationBloc } from "../../authentication/interactor/authentication-bloc";
import { CommentsPage } from "../../comments/comments-page";
import { type ReflectionBloc, ReflectionBlocFactoryToken } from "../interactor/reflection-bloc";
import type { ReflectionPageCommand, ReflectionScreenType } from "../interactor/reflection-state";
import { heldReflection } from "../interactor/reflection-state";
import { MoreActionsReflectionBottomSheet } from "./more-actions-reflection-bottom-sheet";
import { type ReflectionBlocStore, useReflectionBlocStore } from "./reflection-bloc-store";
import { ReflectionLikesSheet } from "./reflection-post/reflection-likes-sheet";
import { ReflectionPostContext } from "./reflection-post-context";
import { ReportReflectionBottomSheet } from "./report-reflection-bottom-sheet";

/**
 * The children find the bloc through useReflectionPost, so they need no post data from here.
 */
interface ReflectionViewProps {
  readonly data: ReflectionData;
  readonly screenType: ReflectionScreenType;
  /** The list's store of its posts' blocs; a post shown alone keeps its own. */
  readonly store?: ReflectionBlocStore;
  /** The screen's layout of the post. */
  readonly children: ReactNode;
}

const sheetInset = EdgeInsets.only({ top: 16 });

/** One post with its own bloc, whose page commands it carries out. */
export function ReflectionView({
  data,
  screenType,
  store,
  children,
}: ReflectionViewProps): ReactNode {
  const authentication = useBloc(AuthenticationBloc);
  const create = useLocated(() => locator.get(ReflectionBlocFactoryToken));
  // Hooks can't be called conditionally, so this store exists even when the list passes one; it
  // then stays empty. The profile is a function because the store reads it when it makes a bloc,
  // not when the store itself is made.
  const ownStore = useReflectionBlocStore(create, () => authentication.userOrNull);
  // Runs on each render and normally returns the same bloc for the same post. A new one is made
  // and started when the store has none under the post's key or has a closed one.
  const bloc = (store ?? ownStore).blocOf(data, screenType);
  const imageLoader = useLocated(() => locator.get(CustomImageCacheManagerToken).load);
  const share = useLocated(() => locator.get(SocialShareManagerToken));
  const navigator = useNavigator();
  // The same pair feeds the context below and the likes sheet, so both work on one bloc.
  const post = { bloc, imageLoader };

  usePageCommand(
    bloc,
    (command) => {
      // The order lets the list's own sheets go first; true from runPostSheet means the command is
      // dealt with and must not be passed on.
      if (!runPostSheet(command, post)) runReflectionCommand(command, bloc, navigator, share);
    },
    { type: "clearPageCommand" },
  );
  return <ReflectionPostContext.Provider value={post}>{children}</ReflectionPostContext.Provider>;
}

/** The sheets only a post in a list opens: its thread and its likes. */
function runPostSheet(
  command: ReflectionPageCommand,
  post: { readonly bloc: ReflectionBloc; readonly imageLoader: (url: string) => Promise<Blob> },
): boolean {
  // Returns true for the commands it owns, even when there is nothing to open, and false for the
  // rest.
  switch (command.type) {
    case "showCommentsPage": {
      const reflection = heldReflection(post.bloc.state);
      // A prompt without an answer has no reflection id to open a thread for, so the command ends
      // here without a sheet.
      if (reflection === null) return true;
      // The id is read once, at opening. The command's autofocus reaches the page unchanged: true
      // from the comment icon, false from the comment preview. Until the page is ready, Suspense
      // shows nothing in its place.
      void new QuorvelModalBottomSheet({
        type: BottomSheetType.cupertino,
        routeName: PseudoPages.reflectionsComment,
        padding: sheetInset,
        label: translate("comments"),
        content: (
          <Suspense fallback={null}>
            <CommentsPage
              arguments={CommentsArguments.reflection(reflection.id)}
              autofocus={command.autofocus}
              fitContent
            />
          </Suspense>
        ),
      }).show();
      return true;
    }
    case "showLikesList":
      // The sheet's content is built here, not among the post's children, so it gets its own
      // provider; without one useReflectionPost would throw.
      void new QuorvelModalBottomSheet({
        type: BottomSheetType.cupertino,
        padding: sheetInset,
        label: translate("like"),
        content: (
          <ReflectionPostContext.Provider value={post}>
            <ReflectionLikesSheet />
          </ReflectionPostContext.Provider>
        ),
      }).show();
      return true;
    default:
      return false;
  }
}

/**
 * The commands the details page runs too: the editor, the community feed, sharing, the options
 * and report sheets, and the success message.
 */
export function runReflectionCommand(
  command: ReflectionPageCommand,
  bloc: ReflectionBloc,
  navigator: StackNavigator,
  share: { shareText(text: string): Promise<{ readonly isError: boolean }> },
): void {
  // Each case either starts something or adds events through callbacks; the function returns
  // without waiting for a page, sheet or share to finish.
  switch (command.type) {
    case "navigateToBrowseReflection":
      void navigator.pushNamed(Routes.browseReflections, {
        arguments: command.arguments,
      });
      break;
    case "navigateToEditReflection":
      void navigator.pushNamed(Routes.reflectionCheckIn, {
        arguments: command.arguments,
      });
      break;
    case "shareNative":
      // The text is taken from the bloc's state as the command runs, so it has to be there by
      // then; a missing text is shared as an empty string. A failure comes back as isError on the
      // result and returns to the bloc as an onShareError event.
      void share.shareText(bloc.state.sharingContent ?? "").then((result) => {
        if (result.isError) bloc.add({ type: "onShareError", error: String(result) });
      });
      break;
    case "showReflectionOptions":
      // The callbacks hold on to this bloc, so a choice made later still reaches the post the
      // sheet was opened for.
      void new QuorvelModalBottomSheet({
        type: BottomSheetType.defaults,
        padding: sheetInset,
        label: translate("more"),
        content: (
          <MoreActionsReflectionBottomSheet
            onShare={() => bloc.add({ type: "onShareClicked" })}
            onEdit={() => bloc.add({ type: "onEditClicked" })}
          />
        ),
      }).show();
      break;
    case "showReportReflection":
      // Blocking and reporting are only requested here: each choice adds its own event, and the
      // bloc takes it from there.
      void new QuorvelModalBottomSheet({
        type: BottomSheetType.defaults,
        padding: sheetInset,
        label: translate("more"),
        content: (
          <ReportReflectionBottomSheet
            onBlockUser={() => bloc.add({ type: "onBlockUserClicked" })}
            onReportUser={() => bloc.add({ type: "onReportUserClicked" })}
            onReportPost={() => bloc.add({ type: "onReportReflectionClicked" })}
          />
        ),
      }).show();
      break;
    case "successMessage":
      new QuorvelSnackBar(command.message).show();
      break;
    // Commands without a case are ignored, including showCommentsPage and showLikesList when a
    // caller comes here without runPostSheet. A new command type also lands here silently until it
    // gets a case.
    default:
      break;
  }
}
