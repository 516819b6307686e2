/*
 * Connects the search field to the search bloc. The typed text lives in local state and each edit
 * is also sent to the bloc; the other way round, only a state that passes the keyword check writes
 * into the field, so other states leave the user's text alone.
 */
import { type ReactNode, useRef, useState } from "react";
import { useBlocListener, useBlocStateWhen } from "../../../architecture/bloc-react";
import { CloseButtonType } from "../../../design/components/buttons/button-type";
import { QuorvelCloseButton } from "../../../design/components/buttons/quorvel-close-button";
import { QuorvelSearchBar } from "../../../design/components/inputs/quorvel-search-bar";
import { translate } from "../../../locale/translations";
import type { SearchBloc } from "../interactor/search-bloc";
import { isBlank, type SearchState } from "../interactor/search-state";
import styles from "./search.module.css";

/** Whether a keyword tap has to write into the field: a new keyword, or one tapped again after edits. */
const keywordTapped = (previous: SearchState, current: SearchState) =>
  current.selectedKeyword !== undefined &&
  (previous.selectedKeyword !== current.selectedKeyword ||
    (previous.searchQuery !== current.searchQuery &&
      current.searchQuery === current.selectedKeyword));

/** The clear button, drawn only while there is a query. */
function ClearButton({
  bloc,
  onPressed,
}: {
  readonly bloc: SearchBloc;
  readonly onPressed: () => void;
}): ReactNode {
  // Only a change between blank and not blank counts: going from "" to "c" brings the button in,
  // while going from "c" to "ca" is filtered out.
  const state = useBlocStateWhen(
    bloc,
    (previous, current) => isBlank(previous.searchQuery) !== isBlank(current.searchQuery),
  );
  if (isBlank(state.searchQuery)) return null;
  return (
    <span className={styles.clear}>
      <QuorvelCloseButton
        type={CloseButtonType.filled}
        label={translate("clearText")}
        onPressed={onPressed}
      />
    </span>
  );
}

/** The search field of the page's bar; it holds the text and reports each edit to the bloc. */
export function SearchBar({ bloc }: { readonly bloc: SearchBloc }): ReactNode {
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useBlocListener(
    bloc,
    (state) => {
      // The filter lets a state through only with a keyword selected, so the empty string is there
      // for the type alone.
      setText(state.selectedKeyword ?? "");
      input.current?.blur();
    },
    keywordTapped,
  );
  return (
    <div className={styles.searchBar}>
      <QuorvelSearchBar
        active
        value={text}
        inputRef={input}
        onChanged={(value) => {
          // The field shows this local value, so setting it here makes the edit visible without
          // waiting for the bloc.
          setText(value);
          bloc.add({ type: "onQueryChanged", value });
        }}
        onSubmitted={() => bloc.add({ type: "onSubmitted" })}
        trailing={
          <ClearButton
            bloc={bloc}
            onPressed={() => {
              // A clear is not a keyword tap, so the listener cannot be relied on to empty the
              // field. Focus goes back to the input, as the tap was on the button, and typing can
              // go on.
              setText("");
              input.current?.focus();
              bloc.add({ type: "onClearInputClicked" });
            }}
          />
        }
      />
    </div>
  );
}
