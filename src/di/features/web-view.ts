/*
 * Registers the builder of web view page blocs: the locator supplies the collaborators, the caller
 * the address.
 */
import type { ServiceLocator } from "../../architecture/service-locator";
import { ApiInstance, NetworkingManagerToken } from "../../core/api/networking-manager";
import { ShellAnalyticsToken } from "../../core/managers/app-shell-collaborators";
import { ErrorHandlerManagerToken } from "../../core/managers/error-handler-manager";
import { DeleteUserUseCaseToken } from "../../ui/app/usecases/user-action-use-cases";
import { WebViewBloc, WebViewBlocFactoryToken } from "../../ui/web-view/interactor/web-view-bloc";

// The web view page.

export function registerWebViewBloc(locator: ServiceLocator): void {
  // The lookups run when the returned function is called with a URL. `NetworkingManagerToken` can
  // hold several named instances, so the name `ApiInstance.legacyAPI` decides which one supplies
  // the headers.
  locator.registerFactory(
    WebViewBlocFactoryToken,
    (l) => (url: string) =>
      new WebViewBloc(
        {
          analytics: l.get(ShellAnalyticsToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
          headers: l.get(NetworkingManagerToken, ApiInstance.legacyAPI),
          deleteUser: l.get(DeleteUserUseCaseToken),
        },
        url,
      ),
  );
}
