/*
 * Turns a fixed table of labels and event types into buttons; a press adds the chosen event to the
 * bloc handed in. The view holds no state and draws no result itself.
 */
import type { ReactNode } from "react";
import { QuorvelAppButton } from "../../../../design/components/buttons/quorvel-app-button";
import { DeveloperScaffold } from "../../gallery/components/developer-app-bar";
import type {
  ErrorHandlerTesterBloc,
  ErrorHandlerTesterEvent,
} from "../interactor/error-handler-tester-bloc";

const TRIGGERS: readonly {
  readonly text: string;
  /**
   * Sent to the bloc as the event and used as the React key, so a type may appear only once in the
   * table. It is taken from the bloc's event type, so a misspelt name does not compile.
   */
  readonly type: ErrorHandlerTesterEvent["type"];
}[] = [
  { text: "Trigger Token Expired Error", type: "triggerTokenExpiredErrorHandling" },
  { text: "Trigger API Force Update Error", type: "triggerApiForceUpdateErrorHandling" },
  { text: "Trigger HTTP Error", type: "triggerHttpErrorHandling" },
  { text: "Trigger No Internet Error", type: "triggerNoConnectivityErrorDialogHandling" },
  { text: "Trigger Custom Normal Error", type: "triggerCustomNormalErrorMessageHandling" },
  { text: "Trigger Custom Critical Error", type: "triggerCustomCriticalErrorHandling" },
];

/** One button per kind of failure; what follows is the app shell's to show. */
export function ErrorHandlerTesterView({
  bloc,
}: {
  readonly bloc: ErrorHandlerTesterBloc;
}): ReactNode {
  return (
    <DeveloperScaffold>
      {TRIGGERS.map(({ text, type }) => (
        <QuorvelAppButton key={type} text={text} fullWidth onPressed={() => bloc.add({ type })} />
      ))}
    </DeveloperScaffold>
  );
}
