import { getSourceType, SourceType } from "../analytics/models/source-type";
import { ContentSessionManagerToken } from "../analytics/session/content-session-manager";
import type { ServiceLocator } from "../architecture/service-locator";
import { ErrorHandlerManagerToken } from "../core/managers/error-handler-manager";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { FeaturesManagerToken } from "../feature-flags/features-manager";
import {
  ContentStateMapper,
  ContentStateMapperToken,
} from "../ui/content-page/interactor/content-state-mapper";
import {
  CreateAvatarStateMapper,
  CreateAvatarStateMapperToken,
} from "../ui/onboarding/create-profile/interactor/create-avatar-state-mapper";
import {
  UpdateAvatarStateMapper,
  UpdateAvatarStateMapperToken,
  UpdateProfileStateMapper,
  UpdateProfileStateMapperToken,
  UploadImageStateMapper,
  UploadImageStateMapperToken,
} from "../ui/update-profile/interactor/update-profile-state-mappers";

/**
 * The state mappers, each a factory; the features that own them add theirs here. The last
 * registration step, so a mapper may name anything registered before it.
 */
export function registerStateMappers(locator: ServiceLocator): void {
  locator.registerFactory(
    ContentStateMapperToken,
    (l) =>
      new ContentStateMapper({
        errorHandlerManager: l.get(ErrorHandlerManagerToken),
        featuresManager: l.get(FeaturesManagerToken),
        prefs: l.get(AppSharedPrefsToken),
        // Not registered where no media service runs (the test harness).
        contentSession: {
          onDailyMoodCheckInCompleted: () => {
            if (l.isRegistered(ContentSessionManagerToken)) {
              l.get(ContentSessionManagerToken).onDailyMoodCheckInCompleted();
            }
          },
        },
        startedByApp: () => getSourceType() === SourceType.app,
      }),
  );
  locator.registerFactory(
    CreateAvatarStateMapperToken,
    (l) => new CreateAvatarStateMapper(l.get(ErrorHandlerManagerToken)),
  );
  locator.registerFactory(
    UpdateProfileStateMapperToken,
    (l) => new UpdateProfileStateMapper(l.get(ErrorHandlerManagerToken)),
  );
  locator.registerFactory(
    UpdateAvatarStateMapperToken,
    (l) => new UpdateAvatarStateMapper(l.get(ErrorHandlerManagerToken)),
  );
  locator.registerFactory(
    UploadImageStateMapperToken,
    (l) => new UploadImageStateMapper(l.get(ErrorHandlerManagerToken)),
  );
}
