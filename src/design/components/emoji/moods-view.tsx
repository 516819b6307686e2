import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { EdgeInsets } from "../../themes/component-themes";
import textStyles from "../../themes/text-styles.module.css";
import { BottomSheetType } from "../sheets/bottom-sheet-type";
import { QuorvelModalBottomSheet } from "../sheets/quorvel-modal-bottom-sheet";
import styles from "./emoji.module.css";
import type { EmojiData } from "./emoji-data";
import { EmojiDetailView } from "./emoji-detail-view";

interface MoodsViewProps {
  readonly onSelected: (emoji: EmojiData) => void;
  readonly title: string;
  readonly emojis: readonly EmojiData[];
}

/** The mood-picking sheet's content: a title over the grid of moods. */
function MoodsView({ onSelected, title, emojis }: MoodsViewProps): ReactNode {
  return (
    <div className={styles.moods}>
      <p className={cx(styles.moodsTitle, textStyles.captions)}>{title}</p>
      <EmojiDetailView emojis={emojis} onSelected={onSelected} />
    </div>
  );
}

/** Opens the moods in the app's sheet, of a fixed `height` when given; resolves once it has closed. */
export function showMoodsSheet(
  props: MoodsViewProps,
  { height }: { readonly height?: number } = {},
): Promise<void> {
  return new QuorvelModalBottomSheet({
    content: <MoodsView {...props} />,
    type: BottomSheetType.cupertino,
    padding: EdgeInsets.only({ left: 16, top: 16, right: 16 }),
    label: props.title,
    height,
  }).show();
}
