import type { ReactNode } from "react";
import { useCloseRoute } from "../../../../design/components/overlay/modal-route-context";
import { QuorvelSwitchListTile } from "../../../../design/components/tile/quorvel-switch-list-tile";
import textStyles from "../../../../design/themes/text-styles.module.css";
import type { FeatureFlag } from "../../../../feature-flags/feature-flag";
import styles from "./feature-flags.module.css";

interface FeatureFlagsViewProps {
  readonly flags: readonly FeatureFlag[];
  readonly onChanged: (flag: FeatureFlag, value: boolean) => void;
}

/**
 * One switch per boolean flag, in the given order. A change closes the sheet: it shows the list
 * it was opened with, so the next opening shows the new value.
 */
export function FeatureFlagsView({ flags, onChanged }: FeatureFlagsViewProps): ReactNode {
  const close = useCloseRoute();
  return (
    <ul className={styles.list}>
      {flags.map((flag) => (
        <li key={flag.key}>
          <QuorvelSwitchListTile
            title={<span className={`${styles.key} ${textStyles.label}`}>{flag.key}</span>}
            value={flag.value === true}
            onChanged={(value) => {
              onChanged(flag, value);
              close();
            }}
          />
        </li>
      ))}
    </ul>
  );
}
