import { MessageType } from "../../../../design/components/dialogs/message-type";
import { QuorvelSnackBar } from "../../../../design/components/dialogs/quorvel-snack-bar";

/** A tap of a gallery sample: it says what was tapped in a success snack bar. */
export const clicked = (message: string) => (): void =>
  new QuorvelSnackBar(message, MessageType.success).show();

/** The same for a sample in a strip or grid, saying which one. */
export const clickedIndex =
  (message: string) =>
  (index: number): void =>
    new QuorvelSnackBar(`${message}${index}`, MessageType.success).show();

export const nothing = (): void => {};
