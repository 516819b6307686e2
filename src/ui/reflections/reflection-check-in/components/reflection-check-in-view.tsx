/*
 * Lays out the reflection editor: the prompt as a heading, a text area, a progress indicator while
 * sending, and the options bar. The text area is uncontrolled: it takes its starting text from the
 * bloc and then reports each change as an event, so the bloc holds a copy of the text and never
 * writes it back. Posting is left to the options bar, which reads the same bloc.
 */
import type { ReactNode } from "react";
import { useBloc, useBlocSelector } from "../../../../architecture/bloc-react";
import { capGraphemes, TEXT_LIMITS } from "../../../../constants/text-limits";
import { cx } from "../../../../design/class-names";
import { cappedEdit } from "../../../../design/components/inputs/grapheme-cap";
import { QuorvelProgressIndicator } from "../../../../design/components/progress/quorvel-progress-indicator";
import { useAutofocus } from "../../../../design/hooks/use-autofocus";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { translate } from "../../../../locale/translations";
import { AppBarPage } from "../../../shared/app-bar-page";
import { ReflectionCheckInBloc } from "../interactor/reflection-check-in-bloc";
import styles from "./reflection-check-in.module.css";
import { WriteReflectionOptions } from "./write-reflection-options";

/** User-perceived characters. */
const MAX_REFLECTION = TEXT_LIMITS.reflection;

/** The prompt, the text as typed, and the bar of options under it. */
export function ReflectionCheckInView({ onBack }: { readonly onBack: () => void }): ReactNode {
  const bloc = useBloc(ReflectionCheckInBloc);
  const isSending = useBlocSelector(bloc, (state) => state.isSending);
  const focus = useAutofocus<HTMLTextAreaElement>(true);
  // A plain read without a subscription is enough, as no event of the bloc changes the prompt's
  // title.
  const prompt = bloc.state.reflectionPromptTitle;
  // React applies defaultValue only when the text area mounts, so a render caused by isSending
  // leaves the typed text and the caret alone. The text area is not disabled during a post.
  return (
    <AppBarPage
      title={translate("dailyReflection")}
      onBack={onBack}
      body={
        <div className={styles.column}>
          <div className={styles.scroll}>
            <h2 className={cx(styles.prompt, textStyles.subtitles)}>{prompt}</h2>
            <textarea
              ref={focus}
              className={cx(styles.input, textStyles.body)}
              aria-label={prompt}
              autoCapitalize="sentences"
              defaultValue={capGraphemes(bloc.state.userReflection, MAX_REFLECTION)}
              onChange={(event) =>
                bloc.add({
                  type: "onReflectionChanged",
                  userReflection: cappedEdit(event.currentTarget, MAX_REFLECTION),
                })
              }
            />
            {isSending && (
              <div className={styles.sending} aria-busy="true">
                <QuorvelProgressIndicator size={24} />
              </div>
            )}
          </div>
          <WriteReflectionOptions />
        </div>
      }
    />
  );
}
