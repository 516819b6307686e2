// The shell harness with one reflection post of the fixtures laid out over it, as a feed lays
// out its posts, so that the tests can like it and open its sheets.
import "../shell-harness/main";
import type { ReactNode } from "react";
import { useBlocState } from "../../src/architecture/bloc-react";
import { locator } from "../../src/architecture/service-locator";
import type { ReflectionData } from "../../src/core/models/reflection";
import { ReflectionsRepositoryToken } from "../../src/core/repository/reflections-repository";
import { insertOverlayEntry } from "../../src/design/components/overlay/overlay-layers";
import textStyles from "../../src/design/themes/text-styles.module.css";
import { translate, translatePlural } from "../../src/locale/translations";
import { ReflectionCheckInArguments } from "../../src/routing/arguments/in-memory-arguments";
import { NavigatorContext } from "../../src/routing/navigator/navigator-context";
import { appNavigatorKey } from "../../src/routing/navigator/navigator-key";
import { AddCommentButton } from "../../src/ui/reflections/components/reflection-post/add-comment-button";
import { FeedComments } from "../../src/ui/reflections/components/reflection-post/feed-comments";
import { ReflectionAnonymousText } from "../../src/ui/reflections/components/reflection-post/reflection-anonymous-text";
import { ReflectionAnswerActions } from "../../src/ui/reflections/components/reflection-post/reflection-answer-actions";
import { ReflectionContent } from "../../src/ui/reflections/components/reflection-post/reflection-content";
import { ReflectionTitle } from "../../src/ui/reflections/components/reflection-post/reflection-title";
import { ReflectionWarningText } from "../../src/ui/reflections/components/reflection-post/reflection-warning-text";
import { useReflectionPost } from "../../src/ui/reflections/components/reflection-post-context";
import { ReflectionUsersAvatars } from "../../src/ui/reflections/components/reflection-users-avatars";
import { ReflectionView } from "../../src/ui/reflections/components/reflection-view";
import {
  heldReflection,
  ReflectionScreenType,
} from "../../src/ui/reflections/interactor/reflection-state";

/**
 * Both members are reached from the tests through evaluate. The promise of post settles once the
 * overlay entry is inserted, which doesn't mean it is drawn, so a caller still has to wait for the
 * article. The fields of topRoute are optional because there may be no page yet, or one whose
 * arguments carry no reflection.
 */
declare global {
  interface Window {
    reflectionsHarness: {
      post(reflectionId: string): Promise<void>;
      topRoute(): { name?: string; reflectionId?: string; body?: string };
    };
  }
}

/**
 * Draws the post from the state of the bloc that the surrounding ReflectionView provides, so it
 * has to be rendered inside one. Taps go back to that bloc as events; the card changes nothing
 * itself and is drawn again when useBlocState gives a new state.
 */
function PostCard(): ReactNode {
  const { bloc } = useReflectionPost();
  const reflection = heldReflection(useBlocState(bloc));
  // A state that holds no reflection draws nothing, so the article is absent until there is one.
  if (reflection === null) return null;
  // The policy notice wins over the author's own warning. A post with the warning "loss" that also
  // broke the policy shows the notice, and its body is faded with hasWarning false, so the two
  // treatments don't overlap. With neither, the value is null and the line is left out.
  const warning = reflection.hasViolatedPolicy
    ? translate("yourPostViolatesPrivacy")
    : reflection.contentWarning;
  return (
    <article
      aria-label={reflection.username}
      onDoubleClick={() => bloc.add({ type: "onLikeButtonClicked", forced: true })}
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 12,
        margin: 16,
        padding: 16,
        borderRadius: 8,
        background: "var(--q-card-color)",
        color: "var(--q-text-color)",
      }}
    >
      <ReflectionTitle
        username={reflection.username}
        isVerified={reflection.isVerifiedUser}
        onMore={() => bloc.add({ type: "onMoreOptionsClicked" })}
      />
      {warning !== null && <ReflectionWarningText text={warning} />}
      {!reflection.isPublic && <ReflectionAnonymousText />}
      <ReflectionContent
        body={reflection.body}
        isFaded={reflection.hasViolatedPolicy}
        hasWarning={reflection.contentWarning !== null && !reflection.hasViolatedPolicy}
        isRevealed={reflection.isContentRevealed}
        lines={6}
      />
      <button
        type="button"
        className={textStyles.small}
        style={{
          alignSelf: "start",
          minHeight: 24,
          border: 0,
          background: "none",
          color: "inherit",
        }}
        onClick={() => bloc.add({ type: "onTotalLikesClicked" })}
      >
        {translatePlural("nLike", "nLikes", reflection.likesCount, {
          count: String(reflection.likesCount),
        })}
      </button>
      <ReflectionAnswerActions />
      {(reflection.commentCount ?? 0) >= 1 ? <FeedComments /> : <AddCommentButton />}
      <ReflectionUsersAvatars />
    </article>
  );
}

// Set when this module runs, so the calls work once the page's script has loaded.
window.reflectionsHarness = {
  /** The page on top of the stack, with the reflection its arguments carry to the editor. */
  topRoute() {
    // Before the navigator has mounted there is no current state; the optional steps then carry
    // undefined through, and all three fields come back undefined.
    const top = appNavigatorKey.currentState?.currentRoute.settings;
    const args = top?.arguments;
    // Only the check-in arguments hold a reflection for the editor. On a page with other arguments
    // the name is still given, while the id and the body are undefined.
    const reflection = args instanceof ReflectionCheckInArguments ? args.reflection : undefined;
    return { name: top?.name, reflectionId: reflection?.id, body: reflection?.body };
  },
  async post(reflectionId) {
    // The repository may not be registered yet when a test calls this, so the call waits for it
    // and doesn't fail at once.
    const reflections = await locator.whenRegistered(ReflectionsRepositoryToken);
    const reflection = (await reflections.getReflectionDetails(reflectionId)).data;
    // The loose comparison covers null and undefined, and so both a missing reflection and one
    // without its prompt, which the view's data requires. Throwing rejects the promise, and the
    // test's evaluate call fails with the id in the message.
    if (reflection?.reflectionPrompt == null) throw new Error(`No reflection ${reflectionId}`);
    const data: ReflectionData = { reflectionPrompt: reflection.reflectionPrompt, reflection };
    // The navigator is handed in through its context so that the post's parts can find it from
    // inside the overlay. The fixed box fills the window and hides the shell, and it scrolls by
    // itself when the post is taller than the screen. Nothing here takes the entry away again.
    insertOverlayEntry(() => (
      <NavigatorContext.Provider value={appNavigatorKey.currentState}>
        <div
          style={{
            position: "fixed",
            inset: 0,
            overflowY: "auto",
            background: "var(--q-scaffold-background)",
          }}
        >
          <ReflectionView data={data} screenType={ReflectionScreenType.browseReflections}>
            <PostCard />
          </ReflectionView>
        </div>
      </NavigatorContext.Provider>
    ));
  },
};
