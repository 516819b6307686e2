/*
 * Renders one settings row whose tap shows a bottom sheet of flag switches; the flags come from
 * the bloc's state, and a changed switch goes back to the same bloc as an event, so the row keeps
 * no flag state itself.
 */
import type { ReactNode } from "react";
import { BottomSheetType } from "../../../../design/components/sheets/bottom-sheet-type";
import { QuorvelModalBottomSheet } from "../../../../design/components/sheets/quorvel-modal-bottom-sheet";
import { EdgeInsets } from "../../../../design/themes/component-themes";
import { DeveloperSettingsItem } from "../../components/developer-settings-item";
import type { DeveloperSettingsBloc } from "../../interactor/developer-settings-bloc";
import { FeatureFlagsView } from "./feature-flags-view";

const TITLE = "Feature Flags";

/** The row that opens the flag switches over the flags the panel read last. */
export function DeveloperSettingsFeatureFlagsItem({
  bloc,
}: {
  readonly bloc: DeveloperSettingsBloc;
}): ReactNode {
  // The sheet's content is built inside the handler, so `bloc.state.flags` is read at the tap, not
  // when the row was rendered.
  const open = () =>
    void new QuorvelModalBottomSheet({
      type: BottomSheetType.cupertino,
      padding: EdgeInsets.symmetric(8, 8),
      label: TITLE,
      content: (
        <FeatureFlagsView
          flags={bloc.state.flags}
          onChanged={(featureFlag, value) =>
            bloc.add({ type: "onFeatureFlagChanged", featureFlag, value })
          }
        />
      ),
    }).show();
  return <DeveloperSettingsItem title={TITLE} value="Enable/Disable Features" onTap={open} />;
}
