/*
 * Maps three callbacks onto one row each of a ReflectionActionListSheet, in the display order
 * report post, block user, report user, which differs from the order of the props. It holds no
 * state, so what a tap leads to is up to the caller.
 */
import type { ReactNode } from "react";
import { QuorvelAppIcons } from "../../../design/icons/icon-data";
import { translate } from "../../../locale/translations";
import { ReflectionActionListSheet } from "./reflection-action-list-sheet";

/** The actions on another user's post; none asks to be confirmed. */
export function ReportReflectionBottomSheet({
  onBlockUser,
  onReportUser,
  onReportPost,
}: {
  readonly onBlockUser: () => void;
  readonly onReportUser: () => void;
  readonly onReportPost: () => void;
}): ReactNode {
  return (
    <ReflectionActionListSheet
      actions={[
        { icon: QuorvelAppIcons.reportIssue, title: translate("reportPost"), onTap: onReportPost },
        { icon: QuorvelAppIcons.blockUser, title: translate("blockUser"), onTap: onBlockUser },
        { icon: QuorvelAppIcons.reportUser, title: translate("reportUser"), onTap: onReportUser },
      ]}
    />
  );
}
