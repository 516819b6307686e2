/*
 * Maps a fixed table of samples to app buttons, one per entry, then adds a close button and a
 * floating snack button. Four entries lead somewhere when pressed: a snack bar, a dialog, the
 * reflection actions sheet and the test overlay. The others have either an empty handler or none,
 * so they show a look without an effect. The page holds no state, which is why the loading samples
 * stay loading.
 */
import type { ReactNode } from "react";
import { ButtonType, CloseButtonType } from "../../../../design/components/buttons/button-type";
import { QuorvelAppButton } from "../../../../design/components/buttons/quorvel-app-button";
import { QuorvelCloseButton } from "../../../../design/components/buttons/quorvel-close-button";
import { MessageType } from "../../../../design/components/dialogs/message-type";
import { QuorvelDialog } from "../../../../design/components/dialogs/quorvel-dialog";
import { QuorvelSnackBar } from "../../../../design/components/dialogs/quorvel-snack-bar";
import { showTestOverlay } from "../../test-overlay/components/test-overlay-view";
import { DeveloperScaffold } from "./developer-app-bar";
import { GalleryIcons } from "./gallery-icons";
import { showReflectionActionsSheet } from "./reflection-actions-sheet";
import { SnackFab } from "./snack-fab";

/**
 * Gives a sample a handler without an effect. It differs from leaving onPressed out, which is what
 * the entries labelled "Disabled" do.
 */
const nothing = () => {};

/**
 * Each action receives the dialog as its argument and closes it through that, so no variable for
 * the instance is needed. A new dialog is created on each press.
 */
const showDialog = () =>
  new QuorvelDialog({
    title: "Dialog Title Lets make it longer",
    message: "Content text",
    primaryLabel: "OK",
    primaryAction: (dialog) => dialog.close(),
    secondaryLabel: "Cancel",
    secondaryAction: (dialog) => dialog.close(),
    dismissible: true,
  }).show();

interface Sample {
  readonly text: string;
  readonly type: ButtonType;
  /**
   * Passed on to the button as it is, so a missing handler arrives there as undefined.
   */
  readonly onPressed?: () => void;
  /**
   * Chooses between the shared add icon and no icon when the button is rendered; a sample can't
   * bring an icon of its own.
   */
  readonly withIcon?: boolean;
  /**
   * Set beside a handler, not in place of one: the loading samples pass an empty onPressed too, so
   * they differ from the disabled ones in both fields.
   */
  readonly isLoading?: boolean;
}

/**
 * The table's order is the page's order, grouped by type from primary to small. The position also
 * serves as the React key, which works as long as entries are not reordered or filtered at run
 * time.
 */
const SAMPLES: readonly Sample[] = [
  {
    text: "ImprovedAppButton",
    type: ButtonType.primary,
    onPressed: () => new QuorvelSnackBar("Well done Sir!", MessageType.success).show(),
  },
  { text: "ImprovedAppButton", type: ButtonType.primary, onPressed: showDialog, withIcon: true },
  { text: "ImprovedAppButton Disabled", type: ButtonType.primary },
  {
    text: "ImprovedAppButton: Loading",
    type: ButtonType.primary,
    onPressed: nothing,
    isLoading: true,
  },
  {
    text: "Destructive Button",
    type: ButtonType.destructive,
    onPressed: showReflectionActionsSheet,
  },
  { text: "Destructive Button", type: ButtonType.destructive, onPressed: nothing, withIcon: true },
  { text: "Destructive Button Disabled", type: ButtonType.destructive },
  {
    text: "Destructive Button",
    type: ButtonType.destructive,
    onPressed: nothing,
    withIcon: true,
    isLoading: true,
  },
  { text: "Secondary Button", type: ButtonType.secondary, onPressed: () => void showTestOverlay() },
  { text: "Secondary Button", type: ButtonType.secondary, onPressed: nothing, withIcon: true },
  { text: "Secondary Button Disabled", type: ButtonType.secondary },
  {
    text: "Secondary Button Loading",
    type: ButtonType.secondary,
    onPressed: nothing,
    isLoading: true,
  },
  { text: "Tertiary Button", type: ButtonType.tertiary, onPressed: nothing },
  { text: "Tertiary Button", type: ButtonType.tertiary, onPressed: nothing, withIcon: true },
  { text: "Tertiary Button Disabled", type: ButtonType.tertiary },
  {
    text: "Tertiary Button Loading",
    type: ButtonType.tertiary,
    onPressed: nothing,
    isLoading: true,
  },
  { text: "Gradient Button", type: ButtonType.gradient, onPressed: nothing },
  { text: "Gradient Button Disabled", type: ButtonType.gradient },
  {
    text: "Gradient Button Loading",
    type: ButtonType.gradient,
    onPressed: nothing,
    isLoading: true,
  },
  { text: "Small Button", type: ButtonType.small, onPressed: nothing },
  { text: "Small Button Loading", type: ButtonType.small, onPressed: nothing, isLoading: true },
];

/** Every look of the app's buttons, enabled, disabled and loading. */
export function DeveloperButtons(): ReactNode {
  // The floating snack button takes the error type while the first sample's snack bar takes
  // success, so the page offers both.
  return (
    <DeveloperScaffold floating={<SnackFab message="This is a snack" type={MessageType.error} />}>
      {SAMPLES.map((sample, index) => (
        <QuorvelAppButton
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list, some labels repeat
          key={index}
          text={sample.text}
          type={sample.type}
          onPressed={sample.onPressed}
          isLoading={sample.isLoading}
          icon={sample.withIcon ? GalleryIcons.add : undefined}
        />
      ))}
      <QuorvelCloseButton type={CloseButtonType.filled} onPressed={nothing} />
    </DeveloperScaffold>
  );
}
