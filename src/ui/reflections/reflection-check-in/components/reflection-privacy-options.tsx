/*
 * Shows two rows, public and anonymous, and turns a tap into an event for the check-in bloc. The
 * chosen row is worked out from the bloc's state and not kept here. The bloc comes in as a prop,
 * so the sheet needs no bloc provider above it.
 */
import type { ReactNode } from "react";
import { useBlocSelector } from "../../../../architecture/bloc-react";
import { cx } from "../../../../design/class-names";
import { useCloseRoute } from "../../../../design/components/overlay/modal-route-context";
import { Icon } from "../../../../design/icons/icon";
import { type IconData, Icons } from "../../../../design/icons/icon-data";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { translate } from "../../../../locale/translations";
import type { ReflectionCheckInBloc } from "../interactor/reflection-check-in-bloc";
import styles from "./reflection-check-in.module.css";

/**
 * One choice of the sheet. It holds no state; the chosen row swaps its own icon for a check mark.
 */
function PrivacyRow({
  chosen,
  icon,
  title,
  line,
  onPressed,
}: {
  readonly chosen: boolean;
  readonly icon: IconData;
  readonly title: string;
  readonly line: string;
  readonly onPressed: () => void;
}): ReactNode {
  // False is turned into undefined for data-chosen so that React leaves the attribute out; as
  // "false" it would still match a style selector that tests for its presence. aria-pressed needs
  // the real boolean, because "false" has a meaning there.
  return (
    <button
      type="button"
      className={styles.privacyRow}
      data-chosen={chosen || undefined}
      aria-pressed={chosen}
      onClick={onPressed}
    >
      <span className={styles.privacyIcon} aria-hidden="true">
        <Icon icon={chosen ? Icons.check : icon} size={24} />
      </span>
      <span className={styles.privacyTexts}>
        <span className={cx(styles.privacyTitle, textStyles.label)}>{title}</span>
        <span className={cx(styles.privacyLine, textStyles.small)}>{line}</span>
      </span>
    </button>
  );
}

/** The sheet that chooses whether the post shows the username and avatar. */
export function ReflectionPrivacyOptions({
  bloc,
}: {
  readonly bloc: ReflectionCheckInBloc;
}): ReactNode {
  const isPublic = useBlocSelector(bloc, (state) => state.isPublic);
  const close = useCloseRoute();
  // Each tap closes the sheet, even on the row already chosen; the event then sets the same value
  // again, which changes nothing.
  const choose = (type: "onPublicOptionSelected" | "onPrivateOptionSelected") => {
    close();
    bloc.add({ type });
  };
  // One row gets isPublic and the other its negation, so exactly one is marked at a time.
  return (
    <div className={styles.privacy}>
      <PrivacyRow
        chosen={isPublic}
        icon={Icons.visibility}
        title={translate("public")}
        line={translate("usernameAndAvatarIsVisibleToEveryone")}
        onPressed={() => choose("onPublicOptionSelected")}
      />
      <PrivacyRow
        chosen={!isPublic}
        icon={Icons.visibilityOff}
        title={translate("anonymous")}
        line={translate("usernameAndAvatarIsHiddenToEveryone")}
        onPressed={() => choose("onPrivateOptionSelected")}
      />
    </div>
  );
}
