/*
 * Draws a small close button beside the warning's input, based on the warning in the bloc's state.
 * It changes nothing itself: the parent's callback does the clearing.
 */
import type { ReactNode } from "react";
import { useBloc, useBlocSelector } from "../../../../architecture/bloc-react";
import { Icon } from "../../../../design/icons/icon";
import { Icons } from "../../../../design/icons/icon-data";
import { translate } from "../../../../locale/translations";
import { ReflectionCheckInBloc } from "../interactor/reflection-check-in-bloc";
import styles from "./reflection-check-in.module.css";

/** Empties the warning; shown only while there is one. */
export function ContentWarningClearIcon({
  onPressed,
}: {
  readonly onPressed: () => void;
}): ReactNode {
  const bloc = useBloc(ReflectionCheckInBloc);
  const warning = useBlocSelector(bloc, (state) => state.contentWarning);
  // The text is not trimmed here, so a warning of three blanks still shows the icon, though
  // hasContentWarning is false for it.
  if (warning === undefined || warning === "") return null;
  return (
    <button
      type="button"
      className={styles.clear}
      aria-label={translate("clearText")}
      onClick={onPressed}
    >
      <Icon icon={Icons.close} size={12} />
    </button>
  );
}
