/*
 * Shows which account is about to go, above the button that leads on to the deletion form. The
 * profile reaches `AccountRow` through the bloc's state, and the button's press goes back to the
 * bloc as an event.
 */
import type { ReactNode } from "react";
import { useBlocStateWhen } from "../../../../architecture/bloc-react";
import { cx } from "../../../../design/class-names";
import { QuorvelCircleAvatar } from "../../../../design/components/avatar/quorvel-circle-avatar";
import { ButtonType } from "../../../../design/components/buttons/button-type";
import { QuorvelAppButton } from "../../../../design/components/buttons/quorvel-app-button";
import type { ImageLoader } from "../../../../design/components/images/cached-network-image";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { translate } from "../../../../locale/translations";
import {
  type DeleteAccountDetailBloc,
  displayName,
} from "../interactor/delete-account-detail-bloc";
import styles from "./account.module.css";

/** The account row, drawn again only when a state brings a profile. */
function AccountRow({
  bloc,
  imageLoader,
}: {
  readonly bloc: DeleteAccountDetailBloc;
  readonly imageLoader: ImageLoader;
}): ReactNode {
  // The test looks at the next state alone, not at a change of profile. A state that only sets or
  // clears `pageCommand` passes too, since the bloc carries the profile along.
  const state = useBlocStateWhen(bloc, (_, next) => next.userProfile !== undefined);
  const profile = state.userProfile;
  // With nobody signed in just this row is left out; the texts and the button are still drawn.
  if (profile === undefined) return null;
  return (
    <div className={styles.accountRow}>
      <QuorvelCircleAvatar imageUrl={profile.avatar} radius={15} imageLoader={imageLoader} />
      <span className={textStyles.small}>{displayName(state)}</span>
    </div>
  );
}

/**
 * Reads no state itself: the subscription sits in `AccountRow`, so a new profile redraws that row
 * and not the page around it.
 */
export function DeleteAccountDetailView({
  bloc,
  imageLoader,
}: {
  readonly bloc: DeleteAccountDetailBloc;
  readonly imageLoader: ImageLoader;
}): ReactNode {
  return (
    <div className={styles.detail}>
      <h1 className={textStyles.h2}>{translate("deleteYourAccount")}</h1>
      <p className={cx(styles.info, textStyles.small)}>{translate("deleteAccountInfo")}</p>
      <h2 className={cx(styles.yourAccount, textStyles.label)}>{translate("yourAccount")}</h2>
      <AccountRow bloc={bloc} imageLoader={imageLoader} />
      <div className={styles.deleteButton}>
        <QuorvelAppButton
          text={translate("deleteAccount")}
          type={ButtonType.destructive}
          fullWidth
          onPressed={() => bloc.add({ type: "onDeleteButtonPressed" })}
        />
      </div>
    </div>
  );
}
