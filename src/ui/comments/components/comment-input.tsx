import { type ReactNode, useCallback, useEffect } from "react";
import {
  useBlocListener,
  useBlocSelector,
  useBlocStateWhen,
} from "../../../architecture/bloc-react";
import { QuorvelCircleAvatar } from "../../../design/components/avatar/quorvel-circle-avatar";
import { QuorvelDiscussionTextField } from "../../../design/components/inputs/quorvel-discussion-text-field";
import { TextInputAction } from "../../../design/components/inputs/text-input-settings";
import { useElementSize } from "../../../design/hooks/use-element-size";
import { translate } from "../../../locale/translations";
import { type CommentsState, isSendButtonEnabled } from "../interactor/comments-state";
import styles from "./comments.module.css";
import { useComments } from "./comments-context";

type Appended = NonNullable<CommentsState["appendedValue"]>;

/** The input's text once the bloc's text is merged into it. */
export function mergedInput(current: string, { text, appendAtEnd, replaceAll }: Appended): string {
  // A blank parts the addition from what is there; an empty input needs none.
  const parted = current === "" || current.endsWith(" ") ? current : `${current} `;
  if (appendAtEnd) return current === "" ? text : `${current} ${text}`;
  if (replaceAll) return text;
  const at = current.lastIndexOf("@");
  // A user chosen with no "@" left in the text still reads as a mention.
  return at < 0 ? `${parted}@${text}` : `${current.slice(0, at + 1)}${text}`;
}

/** The read-only field of the collapsed preview: a tap opens the panel with the keyboard up. */
function CollapsedInput(): ReactNode {
  const { bloc } = useComments();
  const hint = translate("shareAThought");
  return (
    <div className={styles.collapsedInput} style={{ position: "relative" }}>
      <QuorvelDiscussionTextField hintText={hint} readOnly enabled={false} label={hint} />
      <button
        type="button"
        aria-label={hint}
        style={{ position: "absolute", inset: 0, opacity: 0, cursor: "text" }}
        onClick={() => bloc.add({ type: "onPreviewPressed", emoji: null })}
      />
    </div>
  );
}

function ExpandedInput(): ReactNode {
  const { bloc, imageLoader, inputRef, focusRequest, autofocus } = useComments();
  // The bloc holds the text; the field shows it. Read from the bloc's current state, which a
  // state handed to listeners may lag behind while a listener's event emits a newer one.
  const userComment = useBlocSelector(bloc, (state) => state.userComment);
  const userProfile = useBlocSelector(bloc, (state) => state.userProfile);
  const sendEnabled = useBlocSelector(bloc, isSendButtonEnabled);

  const apply = useCallback(
    (appended: Appended) => {
      const merged = mergedInput(bloc.state.userComment ?? "", appended);
      bloc.add({ type: "onCommentInputChanged", value: merged });
      const field = inputRef.current;
      if (field === null) return;
      field.focus({ preventScroll: true });
      // The cursor goes to the end once the new text is in the field.
      requestAnimationFrame(() => field.setSelectionRange(field.value.length, field.value.length));
    },
    [bloc, inputRef],
  );

  // A text the bloc set while the input was collapsed, and every one after.
  useEffect(() => {
    const pending = bloc.state.appendedValue;
    if (pending !== null) apply(pending);
    if (focusRequest.current || autofocus) {
      focusRequest.current = false;
      inputRef.current?.focus({ preventScroll: true });
    }
  }, [bloc, apply, focusRequest, autofocus, inputRef]);
  useBlocListener(
    bloc,
    (current) => {
      if (current.appendedValue !== null) apply(current.appendedValue);
    },
    (a, b) => a.appendedValue !== b.appendedValue,
  );

  const bar = useElementSize<HTMLDivElement>(({ height }) =>
    bloc.add({ type: "onInputHeightChanged", value: height }),
  );
  const hasProfile = userProfile !== null;
  const canSend = hasProfile && sendEnabled;
  const submit = () => {
    inputRef.current?.blur();
    bloc.add({ type: "onSendCommentPressed" });
  };
  const hint = translate("shareAThought");
  return (
    <div ref={bar} className={styles.inputBar}>
      <QuorvelCircleAvatar imageUrl={userProfile?.avatar} radius={24} imageLoader={imageLoader} />
      <QuorvelDiscussionTextField
        hintText={hint}
        label={hint}
        keyboardAction={TextInputAction.newline}
        value={userComment ?? ""}
        inputRef={inputRef}
        enabled={hasProfile}
        onChanged={(value) => bloc.add({ type: "onCommentInputChanged", value })}
        onEditingComplete={canSend ? submit : undefined}
        onSend={canSend ? submit : undefined}
      />
    </div>
  );
}

/**
 * The comment input: collapsed in the reflection details' preview, else the user's avatar and
 * the field showing the bloc's text, which goes on send and when the view collapses.
 */
export function CommentInput(): ReactNode {
  const { bloc } = useComments();
  const { expanded } = useBlocStateWhen(bloc, (a, b) => a.expanded !== b.expanded);
  return expanded ? <ExpandedInput /> : <CollapsedInput />;
}
