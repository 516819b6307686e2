/*
 * Marks a post as anonymous by giving ReflectionStatusText a fixed icon and the translated word.
 */
import type { ReactNode } from "react";
import { Icons } from "../../../../design/icons/icon-data";
import { translate } from "../../../../locale/translations";
import { ReflectionStatusText } from "./reflection-status-text";

export function ReflectionAnonymousText(): ReactNode {
  return <ReflectionStatusText icon={Icons.visibilityOff} text={translate("anonymous")} />;
}
