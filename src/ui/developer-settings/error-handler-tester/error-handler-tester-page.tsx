import type { ReactNode } from "react";
import { useOwnedBloc } from "../../../architecture/bloc-react";
import { locator } from "../../../architecture/service-locator";
import { ErrorHandlerTesterView } from "./components/error-handler-tester-view";
import { ErrorHandlerTesterBlocToken } from "./interactor/error-handler-tester-bloc";

/** The developer page that fires each kind of failure at the error pipeline. */
export function ErrorHandlerTesterPage(): ReactNode {
  const bloc = useOwnedBloc(() => locator.get(ErrorHandlerTesterBlocToken));
  return <ErrorHandlerTesterView bloc={bloc} />;
}
