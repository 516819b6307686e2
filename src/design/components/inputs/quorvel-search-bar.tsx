import type { ReactNode, Ref } from "react";
import { useDesignText } from "../../design-texts";
import { Icon } from "../../icons/icon";
import { QuorvelAppIcons } from "../../icons/icon-data";
import { EdgeInsets } from "../../themes/component-themes";
import styles from "./pickers.module.css";
import { QuorvelSpecialInputTextField } from "./quorvel-special-input-text-field";
import { TextInputAction } from "./text-input-settings";

interface QuorvelSearchBarProps {
  /** Editable and focused at once when true. */
  readonly active: boolean;
  readonly trailing?: ReactNode;
  /** The text, held by the caller. */
  readonly value: string;
  readonly onChanged: (text: string) => void;
  /** The keyboard's search key. */
  readonly onSubmitted?: (text: string) => void;
  /** For a caller that moves the focus itself. */
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
}

const padding = EdgeInsets.all(12);

/** The search field of the discover search page. */
export function QuorvelSearchBar({
  active,
  trailing,
  value,
  onChanged,
  onSubmitted,
  inputRef,
}: QuorvelSearchBarProps): ReactNode {
  const hint = useDesignText("discoverSearchHint");
  return (
    <QuorvelSpecialInputTextField
      className={styles.searchField}
      value={value}
      hintText={hint}
      keyboardAction={TextInputAction.search}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      inputRef={inputRef}
      trailing={trailing}
      enabled={active}
      autofocus={active}
      maxLines={1}
      contentPadding={padding}
      textStyle="body"
      cornerRadius={8}
      leadingIcon={<Icon icon={QuorvelAppIcons.search} className={styles.searchIcon} />}
    />
  );
}
