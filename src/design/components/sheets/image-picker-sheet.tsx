import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { useDesignText } from "../../design-texts";
import { Icon } from "../../icons/icon";
import { type IconData, Icons } from "../../icons/icon-data";
import textStyles from "../../themes/text-styles.module.css";
import round from "../buttons/round-option.module.css";
import { useCloseRoute } from "../overlay/modal-route-context";
import styles from "./image-picker-sheet.module.css";

/** Where a picture may come from, as the sheet draws it. */
type ImagePickerKind = "camera" | "photoLibrary";

/** One button of the sheet: what it shows, and the value it hands back. */
interface ImagePickerChoice<S> {
  readonly kind: ImagePickerKind;
  readonly source: S;
}

const icons: Readonly<Record<ImagePickerKind, IconData>> = {
  camera: Icons.cameraAlt,
  photoLibrary: Icons.photoLibrary,
};

interface ImagePickerSheetProps<S> {
  /** The buttons, in the order shown. */
  readonly choices: readonly ImagePickerChoice<S>[];
  /**
   * `round`: icons of 32 in white discs, centred 68 apart under the title (onboarding's dark sheet);
   * `plain`: icons of 50 spaced evenly in a row.
   */
  readonly look: "round" | "plain";
  readonly title?: string;
  readonly onSelected: (source: S) => void;
}

function ChoiceButton<S>({
  choice,
  look,
  onSelected,
}: {
  readonly choice: ImagePickerChoice<S>;
  readonly look: "round" | "plain";
  readonly onSelected: (source: S) => void;
}): ReactNode {
  const close = useCloseRoute();
  const label = useDesignText(choice.kind);
  const icon = icons[choice.kind];
  return (
    <button
      type="button"
      className={look === "round" ? round.roundOption : styles.plainChoice}
      onClick={() => {
        close();
        onSelected(choice.source);
      }}
    >
      {look === "round" ? (
        <span className={round.roundIcon}>
          <Icon icon={icon} size={32} />
        </span>
      ) : (
        <Icon icon={icon} size={50} />
      )}
      <span className={textStyles.label}>{label}</span>
    </button>
  );
}

/** The picture sources of a profile photo; a choice closes the sheet, then reports its source. */
export function ImagePickerSheet<S>({
  choices,
  look,
  title,
  onSelected,
}: ImagePickerSheetProps<S>): ReactNode {
  const row = (
    <div className={look === "round" ? styles.roundChoices : styles.plainChoices}>
      {choices.map((choice) => (
        <ChoiceButton key={choice.kind} choice={choice} look={look} onSelected={onSelected} />
      ))}
    </div>
  );
  if (title === undefined) return row;
  return (
    <div className={styles.titled}>
      <h2 className={cx(styles.title, textStyles.h3)}>{title}</h2>
      {row}
    </div>
  );
}
