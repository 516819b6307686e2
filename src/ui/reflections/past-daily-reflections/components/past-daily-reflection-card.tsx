/*
 * Draws one past prompt as a tappable card from the state of the post it sits in. It takes the
 * bloc from the post's context, subscribes to its state, and sends events back; it navigates
 * nowhere by itself. `isMine` decides whether the user's answer and the options button appear, and
 * the rest is the same on both lists. Taps reach the bloc in two ways, through the card's surface
 * and through its buttons, and the surface handler steps aside for the buttons so that one tap
 * sends one event.
 */
import type { MouseEvent, ReactNode } from "react";
import { useBlocState } from "../../../../architecture/bloc-react";
import { reflectionPromptBgPicture } from "../../../../core/models/reflection-prompt-bg";
import { QuorvelReflectionCard } from "../../../../design/components/scaffold/quorvel-reflection-card";
import { ShrinkToFitText } from "../../../../design/components/texts/shrink-to-fit-text";
import { Icon } from "../../../../design/icons/icon";
import { Icons } from "../../../../design/icons/icon-data";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { longText } from "../../../../extensions/date-time-extensions";
import { translate } from "../../../../locale/translations";
import { ReflectionAnonymousText } from "../../components/reflection-post/reflection-anonymous-text";
import { ReflectionContent } from "../../components/reflection-post/reflection-content";
import { ReflectionWarningText } from "../../components/reflection-post/reflection-warning-text";
import { useReflectionPost } from "../../components/reflection-post-context";
import { ReflectionUsersAvatars } from "../../components/reflection-users-avatars";
import { usersAvatars } from "../../interactor/reflection-state";
import styles from "./past-daily-reflections.module.css";

/** A prompt's day is a UTC date: read in local fields, it shows the same day everywhere. */
const promptDay = (date: Date) =>
  new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());

/**
 * A past prompt on its picture: its day, question, some answerers and the count; on the user's
 * own list, with the user's answer and its options. A tap opens the prompt's feed.
 */
export function PastDailyReflectionCard({ isMine }: { readonly isMine: boolean }): ReactNode {
  // Needs a post's context above it, such as the one `ReflectionView` sets up for its children.
  const { bloc } = useReflectionPost();
  const state = useBlocState(bloc);
  const data = state.reflectionData;
  // Draws nothing until data is held. The return comes after the hooks because React needs them
  // called in the same order on each render.
  if (data === null) return null;
  const prompt = data.reflectionPrompt;
  // On everyone's list the answer is dropped even if the data carries one, which leaves the card's
  // body undefined below.
  const reflection = isMine ? data.reflection : null;
  // A missing count is shown as 0, which reads as the plural, since only exactly 1 picks the
  // singular.
  const count = prompt.responseCount ?? 0;
  // Shared by the card's surface and the question button. The event carries no prompt, as the bloc
  // already holds it.
  const openFeed = () => bloc.add({ type: "onReflectionQuestionClicked" });
  // A tap on the card's own controls is theirs.
  const onCardClick = (event: MouseEvent) => {
    // `closest` starts at the tapped element and goes up, so a tap on the icon inside the options
    // button finds that button and opens no feed. The question is a button too and is skipped
    // here; it calls `openFeed` itself, and without this check one tap on it would send the event
    // twice.
    if (!(event.target as Element).closest("button, a, [role=button]")) openFeed();
  };
  // In the answer, a policy violation replaces the warning's text: with "Mentions loss" and a
  // violation, only the notice is shown. `hasWarning` still follows `contentWarning` alone, so the
  // warned text stays covered under the notice. Only null counts as no warning; an empty string
  // would still bring up the warning line.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the question is the card's button for the keyboard
    <div className={styles.card} onClick={onCardClick}>
      <QuorvelReflectionCard
        backgroundImage={reflectionPromptBgPicture(prompt.background)}
        header={
          <div className={styles.upper}>
            <div className={styles.dateLine}>
              <p className={`${textStyles.smallBold} ${styles.onPicture}`}>
                {longText(promptDay(prompt.releasedAt))}
              </p>
              {isMine && (
                <span className={styles.options}>
                  <button
                    type="button"
                    className={styles.iconButton}
                    aria-label={translate("more")}
                    onClick={() => bloc.add({ type: "onMoreOptionsClicked" })}
                  >
                    <Icon icon={Icons.moreHoriz} size={24} />
                  </button>
                </span>
              )}
            </div>
            <button type="button" className={styles.question} onClick={openFeed}>
              <ShrinkToFitText
                text={prompt.prompt}
                className={textStyles.h3}
                maxLines={3}
                minFontSize={12}
              />
            </button>
            {usersAvatars(state).length > 0 && (
              <div className={styles.avatars}>
                <ReflectionUsersAvatars />
              </div>
            )}
            <p className={`${textStyles.small} ${styles.onPicture}`}>
              {`${count} ${translate(count === 1 ? "communityReflection" : "communityReflections")}`}
            </p>
          </div>
        }
        body={
          reflection === null ? undefined : (
            <div className={styles.answer}>
              {(reflection.hasViolatedPolicy || reflection.contentWarning !== null) && (
                <ReflectionWarningText
                  text={
                    reflection.hasViolatedPolicy
                      ? translate("yourPostViolatesPrivacy")
                      : (reflection.contentWarning ?? "")
                  }
                />
              )}
              {!reflection.isPublic && <ReflectionAnonymousText />}
              <ReflectionContent
                body={reflection.body}
                isFaded={reflection.hasViolatedPolicy}
                hasWarning={reflection.contentWarning !== null}
                isRevealed={reflection.isContentRevealed}
                lines={6}
              />
            </div>
          )
        }
      />
    </div>
  );
}
