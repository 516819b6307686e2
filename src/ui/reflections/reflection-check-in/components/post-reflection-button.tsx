import type { ReactNode } from "react";
import { QuorvelTagButton } from "../../../../design/components/tags/quorvel-tag-button";
import { QuorvelTagButtonType } from "../../../../design/components/tags/tag-types";
import { translate } from "../../../../locale/translations";
import { hideKeyboard } from "../../../shared/hide-keyboard";
import styles from "./reflection-check-in.module.css";

/** Posts the reflection; dimmed and deaf while the text does not fit or a post is on its way. */
export function PostReflectionButton({
  enabled,
  onPressed,
}: {
  readonly enabled: boolean;
  readonly onPressed: () => void;
}): ReactNode {
  return (
    <span className={styles.post} style={{ opacity: enabled ? 1 : 0.3 }}>
      <QuorvelTagButton
        type={QuorvelTagButtonType.active}
        text={translate("post")}
        onPressed={
          enabled
            ? () => {
                hideKeyboard();
                onPressed();
              }
            : undefined
        }
      />
    </span>
  );
}
