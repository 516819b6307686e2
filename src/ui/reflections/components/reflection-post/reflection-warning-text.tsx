/*
 * Shows the caller's warning text, already worded, beside a fixed error icon.
 */
import type { ReactNode } from "react";
import { Icons } from "../../../../design/icons/icon-data";
import { ReflectionStatusText } from "./reflection-status-text";

export function ReflectionWarningText({ text }: { readonly text: string }): ReactNode {
  return <ReflectionStatusText icon={Icons.errorOutline} text={text} />;
}
