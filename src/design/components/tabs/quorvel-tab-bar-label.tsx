import type { ReactNode } from "react";
import { QuorvelChip } from "../tags/quorvel-chip";
import { ChipType } from "../tags/tag-types";

interface QuorvelTabBarLabelProps {
  readonly selected: boolean;
  readonly title: string;
}

/** A tab's chip, highlighted while its tab is the current one. */
export function QuorvelTabBarLabel({ selected, title }: QuorvelTabBarLabelProps): ReactNode {
  return <QuorvelChip type={ChipType.opaque} isSelected={selected} text={title} />;
}
