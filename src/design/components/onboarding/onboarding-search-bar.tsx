/*
 * Wraps the special text field as a search box with an icon and a clear button. The text lives
 * here and flows outwards through `onChanged`; the caller cannot set it, so emptying the field
 * from outside takes a remount.
 */
import { type ReactNode, useState } from "react";
import { useDesignText } from "../../design-texts";
import { Icon } from "../../icons/icon";
import { Icons, QuorvelAppIcons } from "../../icons/icon-data";
import { EdgeInsets } from "../../themes/component-themes";
import { QuorvelSpecialInputTextField } from "../inputs/quorvel-special-input-text-field";
import styles from "./onboarding.module.css";

interface OnboardingSearchBarProps {
  /** The whole text, after each edit and each move of the cursor. */
  readonly onChanged: (text: string) => void;
}

const padding = EdgeInsets.symmetric(12, 14);

/** The onboarding's search field for artists and categories; it keeps its own text. */
export function OnboardingSearchBar({ onChanged }: OnboardingSearchBarProps): ReactNode {
  const [text, setText] = useState("");
  const hint = useDesignText("searchForAnArtistOrCategory");
  const clearText = useDesignText("clearText");
  // Typing and the clear button both come through here, so the field and the caller get the same
  // text; clearing reports an empty string like any other edit.
  const change = (next: string) => {
    setText(next);
    onChanged(next);
  };
  // A cursor move calls `onChanged` directly, as there is no new text to store, so the caller must
  // expect the same text repeatedly. The clear button exists only while there is text.
  return (
    <div className={styles.search}>
      <QuorvelSpecialInputTextField
        value={text}
        hintText={hint}
        className={styles.searchField}
        textStyle="body"
        borderless
        cornerRadius={24}
        contentPadding={padding}
        maxLines={1}
        onChanged={change}
        onSelectionChanged={onChanged}
        leadingIcon={<Icon icon={QuorvelAppIcons.search} className={styles.searchIcon} />}
        trailing={
          text === "" ? undefined : (
            <button
              type="button"
              className={styles.clear}
              aria-label={clearText}
              onClick={() => change("")}
            >
              <span className={styles.clearCircle}>
                <Icon icon={Icons.close} size={12} />
              </span>
            </button>
          )
        }
      />
    </div>
  );
}
