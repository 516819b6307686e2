/*
 * Draws one answer of the feed and turns taps on it into events for the post's bloc. The
 * reflection comes from the post context and the haptics from the surrounding feed context. A
 * double tap and the like button share one effect, which vibrates and plays the heart; the like
 * itself is a separate event. The last tap and the running animation are kept in refs, as they
 * change without needing a new render.
 */
import { type PointerEvent, type ReactNode, useEffect, useRef } from "react";
import { useBlocSelector, useBlocStateWhen } from "../../../../architecture/bloc-react";
import { OverlappedAvatars } from "../../../../design/components/avatar/overlapped-avatars";
import { QuorvelCircleAvatar } from "../../../../design/components/avatar/quorvel-circle-avatar";
import { QuorvelReflectionCard } from "../../../../design/components/scaffold/quorvel-reflection-card";
import { Icon } from "../../../../design/icons/icon";
import { QuorvelAppIcons } from "../../../../design/icons/icon-data";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { timeAgoText } from "../../../../extensions/date-time-extensions";
import { translate, translatePlural } from "../../../../locale/translations";
import { AddCommentButton } from "../../components/reflection-post/add-comment-button";
import { FeedComments } from "../../components/reflection-post/feed-comments";
import { ReflectionAnswerActions } from "../../components/reflection-post/reflection-answer-actions";
import { ReflectionContent } from "../../components/reflection-post/reflection-content";
import { ReflectionTitle } from "../../components/reflection-post/reflection-title";
import { ReflectionWarningText } from "../../components/reflection-post/reflection-warning-text";
import { useReflectionPost } from "../../components/reflection-post-context";
import { heldReflection } from "../../interactor/reflection-state";
import styles from "./browse-reflections.module.css";
import { useBrowseReflections } from "./browse-reflections-context";

/** The heart grows in this long and shrinks away in the second. */
const HEART_IN_MS = 400;
const HEART_OUT_MS = 250;
/** Two taps closer than this are a double tap. */
const DOUBLE_TAP_MS = 300;

/** One answer of the feed; a double tap anywhere on it likes it with a growing heart. */
export function BrowseReflectionAnswer(): ReactNode {
  const { bloc, imageLoader } = useReflectionPost();
  const { haptics } = useBrowseReflections();
  // Compares by reference, so a change is drawn only when the bloc puts a new reflection object in
  // its state; mutating the held one would go unnoticed.
  const state = useBlocStateWhen(
    bloc,
    (previous, current) => heldReflection(previous) !== heldReflection(current),
  );
  const reflection = heldReflection(state);
  const heart = useRef<HTMLSpanElement>(null);
  // Negative infinity makes the first tap's distance infinite, so it can never count as the second
  // half of a double tap.
  const lastTap = useRef({ at: Number.NEGATIVE_INFINITY, pointer: -1 });
  const playing = useRef<Animation | undefined>(undefined);
  // Cancels a heart still playing when the answer is unmounted.
  useEffect(() => () => playing.current?.cancel(), []);
  // Has to stay below the hooks above, which React needs to run in the same order on every render.
  if (reflection === null) return null;

  const likeEffect = () => {
    void haptics.mediumImpact();
    // A quick second like restarts the heart from nothing instead of running two animations on one
    // element.
    playing.current?.cancel();
    playing.current = heart.current?.animate(
      [
        { transform: "scale(0)", easing: "ease-in-out" },
        {
          transform: "scale(1)",
          easing: "ease-in-out",
          offset: HEART_IN_MS / (HEART_IN_MS + HEART_OUT_MS),
        },
        { transform: "scale(0)" },
      ],
      { duration: HEART_IN_MS + HEART_OUT_MS },
    );
  };
  const onPointerUp = (event: PointerEvent) => {
    const { at, pointer } = lastTap.current;
    const double = event.timeStamp - at < DOUBLE_TAP_MS && pointer === event.pointerId;
    // A completed double tap resets the time so that a third tap starts afresh. For one pointerId,
    // releases at 1000, 1200 and 1350 ms give one double tap, at 1200; without the reset, 1350
    // would count as another.
    lastTap.current = {
      at: double ? Number.NEGATIVE_INFINITY : event.timeStamp,
      pointer: event.pointerId,
    };
    if (!double) return;
    likeEffect();
    // The effect has already played here, so the event carries only the like, marked as forced to
    // set it apart from a plain button press.
    bloc.add({ type: "onLikeButtonClicked", forced: true });
  };
  const hasWarning = reflection.contentWarning !== null;
  // Likers without a picture are left out, so the avatars can be fewer than the count. With five
  // likes of which two have a picture, two avatars stand beside a text that says five.
  const likers = (reflection.likes ?? []).flatMap((user) =>
    user.avatarUrl === null || user.avatarUrl === "" ? [] : [user.avatarUrl],
  );
  const avatars = likers.slice(0, 3);
  // A missing comment count is treated as zero, which shows the add-comment button in place of the
  // comments.
  const commented = (reflection.commentCount ?? 0) > 0;
  return (
    // The double tap is a pointer's shortcut for the like button, which the keyboard reaches.
    <div className={styles.answer} onPointerUp={onPointerUp}>
      <QuorvelReflectionCard
        body={
          <div className={styles.answerBody}>
            <div className={styles.author}>
              <QuorvelCircleAvatar
                imageUrl={reflection.avatarUrl}
                radius={18}
                imageLoader={imageLoader}
              />
              <div className={styles.authorColumn}>
                <ReflectionTitle
                  username={reflection.username}
                  isVerified={reflection.isVerifiedUser}
                  onMore={() => bloc.add({ type: "onMoreOptionsClicked" })}
                />
                <TimeAgo createdAt={reflection.createdAt} />
              </div>
            </div>
            <div className={styles.answerContent}>
              {(reflection.hasViolatedPolicy || hasWarning) && (
                <ReflectionWarningText
                  text={
                    reflection.hasViolatedPolicy
                      ? translate("yourPostViolatesPrivacy")
                      : (reflection.contentWarning ?? "")
                  }
                />
              )}
              <ReflectionContent
                body={reflection.body}
                isFaded={reflection.hasViolatedPolicy}
                hasWarning={hasWarning}
                isRevealed={reflection.isContentRevealed}
                lines={6}
              />
              <div className={styles.actionsRow}>
                <ReflectionAnswerActions onBeforeLike={likeEffect} />
              </div>
              {reflection.likesCount > 0 && (
                <button
                  type="button"
                  className={`${textStyles.small} ${styles.likes}`}
                  data-commented={commented || undefined}
                  onClick={() => bloc.add({ type: "onTotalLikesClicked" })}
                >
                  {avatars.length > 0 && (
                    <span className={styles.likers}>
                      <OverlappedAvatars
                        count={avatars.length}
                        itemBuilder={(index) => (
                          <QuorvelCircleAvatar
                            imageUrl={avatars[index] ?? null}
                            radius={8}
                            imageLoader={imageLoader}
                          />
                        )}
                      />
                    </span>
                  )}
                  {translatePlural("nLike", "nLikes", reflection.likesCount, {
                    count: String(reflection.likesCount),
                  })}
                </button>
              )}
              {commented ? <FeedComments /> : <AddCommentButton />}
            </div>
          </div>
        }
      />
      <span ref={heart} className={styles.heart} aria-hidden="true">
        <Icon icon={QuorvelAppIcons.favorite} size={95} />
      </span>
    </div>
  );
}

/** The answer's age in the post's language, drawn again only when that changes. */
function TimeAgo({ createdAt }: { readonly createdAt: Date }): ReactNode {
  const { bloc } = useReflectionPost();
  // Locales are written like "pt_BR"; the part before the underscore, "pt", is what the age text
  // is given.
  const locale = useBlocSelector(bloc, (state) => state.locale);
  return (
    <p className={`${textStyles.small} ${styles.time}`}>
      {timeAgoText(createdAt, locale.split("_")[0] ?? "en")}
    </p>
  );
}
