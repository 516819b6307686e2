/*
 * Passes the tracking permission request on to the data tracking collaborator through
 * catchingResult, so callers get a Result without a value; the use case takes no input and keeps
 * no state of its own.
 */
import type { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import { catchingResult, type NoInputUseCase } from "../../../architecture/use-case";
import type { DataTracking } from "../../../core/managers/app-shell-collaborators";

export class RequestDataTrackingUseCase implements NoInputUseCase<void> {
  constructor(private readonly dataTracking: DataTracking) {}

  run(): Promise<Result<void>> {
    return catchingResult(() => this.dataTracking.requestTrackingPermission());
  }
}

export const RequestDataTrackingUseCaseToken = token<RequestDataTrackingUseCase>(
  "RequestDataTrackingUseCase",
);
