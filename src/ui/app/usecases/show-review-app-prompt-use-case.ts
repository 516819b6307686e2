/*
 * Decides between the store listing, the in-app review and doing nothing, then reports what was
 * requested. The feature flag comes first, then whether a forced request still holds for this
 * user, and for the in-app path whether the device supports it. The steps run inside
 * catchingResult.
 */
import type { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import { catchingResult, type InputUseCase } from "../../../architecture/use-case";
import type { ShellAnalytics } from "../../../core/managers/app-shell-collaborators";
import type { StartUpPrefs } from "../../../core/settings/start-up-prefs";
import { FeatureFlagKey } from "../../../feature-flags/feature-flag-key";
import type { FeaturesManager } from "../../../feature-flags/features-manager";
import { LogHelper } from "../../../logging/log-helper";
import type { InAppReviewPort } from "../../../platform/in-app-review/port";

/** Asks for a review: forced, the store's page of the app; otherwise the in-app review. */
export class ShowReviewAppPromptUseCase implements InputUseCase<boolean, void> {
  constructor(
    private readonly features: Pick<FeaturesManager, "getBoolFeature">,
    private readonly analytics: Pick<ShellAnalytics, "trackInAppReviewRequested">,
    private readonly prefs: Pick<StartUpPrefs, "isNewUser">,
    private readonly review: InAppReviewPort,
  ) {}

  run(forcedInput: boolean): Promise<Result<void>> {
    return catchingResult(async () => {
      // Being switched off counts as a normal finish without a value, and neither the preferences
      // nor the review port is touched.
      if (!this.features.getBoolFeature(FeatureFlagKey.APP_REVIEW_PROMPT_ENABLED)) return;
      // A new user is never sent to the store.
      const forced = forcedInput && !(await this.prefs.isNewUser());
      if (forced) {
        await this.review.openStoreListing();
      } else {
        // Only the in-app path needs this check; returning here also skips the event, so an
        // unsupported device is not counted as a request.
        if (!(await this.review.isAvailable())) {
          LogHelper.w("In App Review Not Supported by this Device");
          return;
        }
        await this.review.requestReview();
      }
      // Reached only after the port call has resolved. It sends the effective value, not the
      // input: forcedInput true for a new user is reported as false.
      this.analytics.trackInAppReviewRequested(forced);
      LogHelper.d("In App Review requested");
    });
  }
}

export const ShowReviewAppPromptUseCaseToken = token<ShowReviewAppPromptUseCase>(
  "ShowReviewAppPromptUseCase",
);
