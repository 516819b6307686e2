import type { HTMLAttributes, KeyboardEvent } from "react";

/** The action key of the keyboard. */
export enum TextInputAction {
  done = "done",
  go = "go",
  next = "next",
  previous = "previous",
  search = "search",
  send = "send",
  newline = "newline",
}

/** The keyboard shown for a field. */
export enum KeyboardType {
  text = "text",
  multiline = "multiline",
  number = "number",
  phone = "phone",
  email = "email",
  url = "url",
}

export enum TextCapitalization {
  none = "none",
  sentences = "sentences",
  words = "words",
  characters = "characters",
}

const inputModes = {
  [KeyboardType.text]: "text",
  [KeyboardType.multiline]: "text",
  [KeyboardType.number]: "numeric",
  [KeyboardType.phone]: "tel",
  [KeyboardType.email]: "email",
  [KeyboardType.url]: "url",
} as const satisfies Record<KeyboardType, HTMLAttributes<HTMLElement>["inputMode"]>;

/** The browser's attributes for the keyboard, its action key and its capitals. */
export function keyboardAttributes(
  keyboardType: KeyboardType | undefined,
  action: TextInputAction | undefined,
  capitalization: TextCapitalization = TextCapitalization.none,
) {
  return {
    inputMode: keyboardType === undefined ? undefined : inputModes[keyboardType],
    enterKeyHint:
      action === undefined || action === TextInputAction.newline
        ? undefined
        : (action as Exclude<TextInputAction, TextInputAction.newline>),
    autoCapitalize: capitalization === TextCapitalization.none ? "off" : capitalization,
  } as const;
}

/** Whether Enter ends the entry (the keyboard's action) rather than starting a new line. */
export function submitsOnEnter(
  event: { key: string; shiftKey: boolean; nativeEvent: { isComposing: boolean } },
  multiline: boolean,
  action: TextInputAction | undefined,
): boolean {
  if (event.key !== "Enter" || event.nativeEvent.isComposing) return false;
  if (!multiline) return true;
  return action !== undefined && action !== TextInputAction.newline && !event.shiftKey;
}

type TextEntry = HTMLInputElement | HTMLTextAreaElement;

/** The change and key handlers of a field: the whole text after each edit and on the action key. */
export function textEntryHandlers(
  multiline: boolean,
  action: TextInputAction | undefined,
  onChanged?: (text: string) => void,
  onSubmitted?: (text: string) => void,
) {
  return {
    onChange: (event: { currentTarget: { value: string } }) =>
      onChanged?.(event.currentTarget.value),
    onKeyDown: (event: KeyboardEvent<TextEntry>) => {
      if (!submitsOnEnter(event, multiline, action)) return;
      if (multiline) event.preventDefault();
      onSubmitted?.(event.currentTarget.value);
    },
  };
}
