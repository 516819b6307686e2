import type { ServiceLocator } from "../architecture/service-locator";
import { ConnectivityManagerToken } from "../core/managers/connectivity-manager";
import {
  ErrorHandlerManager,
  ErrorHandlerManagerToken,
} from "../core/managers/error-handler-manager";

/** The one receiver of reported failures, built when something first reports one. */
export function registerErrorHandlerManager(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    ErrorHandlerManagerToken,
    (l) => new ErrorHandlerManager(l.get(ConnectivityManagerToken)),
  );
}
