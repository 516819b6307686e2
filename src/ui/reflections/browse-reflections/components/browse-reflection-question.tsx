/*
 * Shows the prompt that the feed's answers belong to, as a card over the prompt's picture with a
 * line above it. Prompt and mode are both selected from the feed bloc in the surrounding context,
 * so this component keeps no state of its own. The mode decides the control on the top line: a
 * feed opened for a given prompt gets a back button at the start, today's feed a button to past
 * reflections at the end.
 */
import type { ReactNode } from "react";
import { useBlocSelector } from "../../../../architecture/bloc-react";
import { reflectionPromptBgPicture } from "../../../../core/models/reflection-prompt-bg";
import { QuorvelBackButton } from "../../../../design/components/buttons/quorvel-back-button";
import { QuorvelReflectionCard } from "../../../../design/components/scaffold/quorvel-reflection-card";
import { ShrinkToFitText } from "../../../../design/components/texts/shrink-to-fit-text";
import { Icon } from "../../../../design/icons/icon";
import { QuorvelAppIcons } from "../../../../design/icons/icon-data";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { translate, translatePlural } from "../../../../locale/translations";
import { useNavigator } from "../../../../routing/navigator/navigator-context";
import { Routes } from "../../../../routing/route-names";
import styles from "./browse-reflections.module.css";
import { useBrowseReflections } from "./browse-reflections-context";

/** The prompt over its picture, under the day's line with the back or past-reflections button. */
export function BrowseReflectionQuestion(): ReactNode {
  const { bloc } = useBrowseReflections();
  const prompt = useBlocSelector(bloc, (state) => state.reflectionPrompt);
  // Reduced to a boolean because only the mode matters here, not which prompt was asked for.
  const forPrompt = useBlocSelector(bloc, (state) => state.reflectionPromptId !== null);
  const navigator = useNavigator();
  // Until the bloc holds a prompt, nothing is drawn, the top line and its back button included.
  // The check follows the hooks so that they run on every render.
  if (prompt === null) return null;
  // A missing response count reads as 0. The number is used twice below: as a number to choose
  // between the singular and plural text, and as a string to fill the placeholder in it.
  const count = prompt.responseCount ?? 0;
  return (
    <div className={styles.question}>
      <div className={styles.topLine}>
        {forPrompt && (
          <span className={styles.topControl} data-at="start">
            <QuorvelBackButton />
          </span>
        )}
        <p className={`${textStyles.smallBold} ${styles.day}`}>{prompt.releasedAtStr ?? ""}</p>
        {!forPrompt && (
          <span className={styles.topControl} data-at="end">
            <button
              type="button"
              className={styles.iconButton}
              aria-label={translate("pastCommunityReflections")}
              onClick={() => void navigator.pushNamed(Routes.allPastDailyReflections)}
            >
              <Icon icon={QuorvelAppIcons.pastReflections} size={24} />
            </button>
          </span>
        )}
      </div>
      <QuorvelReflectionCard
        backgroundImage={reflectionPromptBgPicture(prompt.background)}
        header={
          <div className={styles.promptCard}>
            <p className={`${textStyles.smallBold} ${styles.onPicture}`}>
              {translate("communityReflection")}
            </p>
            <h1 className={styles.promptText}>
              <ShrinkToFitText
                text={prompt.prompt}
                className={textStyles.h3}
                maxLines={3}
                minFontSize={12}
              />
            </h1>
            <p className={`${textStyles.small} ${styles.onPicture}`}>
              {translatePlural("communitySizeReflection", "communitySizeReflections", count, {
                communitySize: String(count),
              })}
            </p>
          </div>
        }
      />
    </div>
  );
}
