/*
 * Lays out one reflection, with its author and body in a scaffold, a back button beside it and the
 * comments in a panel. Everything shown comes from the bloc in the post context, and every action
 * goes back to it as an event. The comments page reports its preview height to the bloc, and the
 * state's `bottomPadding` sizes the spacer under the post. Loading, failure and retry are left to
 * the body widget, which receives the page state.
 */
import { type ReactNode, Suspense } from "react";
import { useBlocStateWhen } from "../../../../architecture/bloc-react";
import { PageState } from "../../../../architecture/page-state";
import { QuorvelCircleAvatar } from "../../../../design/components/avatar/quorvel-circle-avatar";
import { QuorvelBackButton } from "../../../../design/components/buttons/quorvel-back-button";
import { GradientScaffold } from "../../../../design/components/scaffold/gradient-scaffold";
import { Icon } from "../../../../design/icons/icon";
import { Icons } from "../../../../design/icons/icon-data";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { translate } from "../../../../locale/translations";
import { CommentsArguments } from "../../../../routing/arguments/in-memory-arguments";
import { CommentsPage } from "../../../comments/comments-page";
import { QuorvelBodyWidget } from "../../../shared/quorvel-body-widget";
import postStyles from "../../components/reflection-post/reflection-post.module.css";
import { ReflectionTitle } from "../../components/reflection-post/reflection-title";
import { useReflectionPost } from "../../components/reflection-post-context";
import { heldReflection, ReflectionScreenType } from "../../interactor/reflection-state";
import styles from "./reflection-details-view.module.css";

/** The author and the whole body above the thread's panel, which it never hides. */
export function ReflectionDetailsView(): ReactNode {
  const { bloc, imageLoader } = useReflectionPost();
  // The view redraws only when one of these four values changes, so a new state field used below
  // has to be added here or it will go stale. The reflection is compared by reference: a replaced
  // object redraws, one changed in place does not.
  const state = useBlocStateWhen(
    bloc,
    (previous, current) =>
      previous.pageState !== current.pageState ||
      previous.isLoading !== current.isLoading ||
      previous.bottomPadding !== current.bottomPadding ||
      heldReflection(previous) !== heldReflection(current),
  );
  // Null while the state holds no reflection; the title, the body and the panel each allow for
  // that on their own.
  const reflection = heldReflection(state);
  // It is passed inside an array of actions, hence the key.
  const more = (
    <button
      key="more"
      type="button"
      className={styles.more}
      aria-label={translate("more")}
      onClick={() => bloc.add({ type: "onMoreOptionsClicked" })}
    >
      <Icon icon={Icons.moreHoriz} size={24} />
    </button>
  );
  // The builder checks for null itself because page state and reflection are separate values.
  // Retry sends the same initial event that the page sends when it creates the bloc.
  const body = (
    <QuorvelBodyWidget
      pageState={state.pageState}
      isPartialLoading={state.isLoading}
      onRetry={() =>
        bloc.add({ type: "initial", reflectionScreenType: ReflectionScreenType.reflectionDetails })
      }
      builder={() =>
        reflection === null ? null : (
          <div className={styles.content}>
            <div className={styles.post}>
              <QuorvelCircleAvatar
                imageUrl={reflection.avatarUrl}
                radius={18}
                imageLoader={imageLoader}
              />
              <div className={styles.column}>
                <ReflectionTitle
                  username={reflection.username}
                  isVerified={reflection.isVerifiedUser}
                />
                <div className={styles.scroller} data-testid="reflection-body">
                  <p className={`${textStyles.body} ${postStyles.body}`}>{reflection.body}</p>
                </div>
              </div>
            </div>
            <div style={{ height: state.bottomPadding, flex: "none" }} />
          </div>
        )
      }
    />
  );
  // The panel needs both success and a reflection, as the comments are asked for by its id;
  // leaving success unmounts the comments page. The Suspense boundary wraps the panel alone, so
  // the post stays visible while the comments suspend.
  return (
    <div className={styles.page}>
      <GradientScaffold title={reflection?.username ?? ""} actions={[more]} body={body} />
      <div className={styles.leading}>
        <QuorvelBackButton />
      </div>
      {state.pageState === PageState.success && reflection !== null && (
        <div className={styles.panel}>
          <Suspense fallback={null}>
            <CommentsPage
              arguments={CommentsArguments.reflection(reflection.id, true)}
              onPreviewHeightMeasured={(value) =>
                bloc.add({ type: "onBottomHeightChanged", value })
              }
            />
          </Suspense>
        </div>
      )}
    </div>
  );
}
