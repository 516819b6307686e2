/*
 * Draws two rows and a destructive button, and sends each press to the bloc as an event. It reads
 * no bloc state, so setting or clearing a page command gives it nothing to redraw.
 */
import type { ReactNode } from "react";
import { TextButtonType } from "../../../../design/components/buttons/button-type";
import { QuorvelAppTextButton } from "../../../../design/components/buttons/quorvel-app-text-button";
import { translate } from "../../../../locale/translations";
import { SettingItem } from "../../components/setting-item";
import { SettingsGroup } from "../../components/settings-group";
import type { AccountSettingsBloc } from "../interactor/account-settings-bloc";
import styles from "./account.module.css";

/**
 * The delete button deletes nothing: its event only leads to the details page. It stands outside
 * `SettingsGroup`, which would wrap it in a list item among the rows.
 */
export function AccountSettingsView({ bloc }: { readonly bloc: AccountSettingsBloc }): ReactNode {
  return (
    <div className={styles.account}>
      <SettingsGroup>
        <SettingItem
          title={translate("eMailAddress")}
          onTap={() => bloc.add({ type: "onEmailPressed" })}
        />
        <SettingItem
          title={translate("changePassword")}
          onTap={() => bloc.add({ type: "onChangePasswordPressed" })}
        />
      </SettingsGroup>
      <div className={styles.deleteAccount}>
        <QuorvelAppTextButton
          text={translate("deleteAccount")}
          type={TextButtonType.destructive}
          onPressed={() => bloc.add({ type: "onDeleteAccountPressed" })}
        />
      </div>
    </div>
  );
}
