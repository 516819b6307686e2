/*
 * Builds what the profile tab needs and hands it to the view below. The bloc is created with its
 * first event already queued, and the services are looked up once here and shared through context,
 * so the tabs need not know the locator.
 */
import type { ReactNode } from "react";
import { BlocProvider, useOwnedBloc } from "../../architecture/bloc-react";
import { useLocated } from "../../architecture/locator-react";
import { locator } from "../../architecture/service-locator";
import { PlayerOverlayManagerToken } from "../../audio/managers/player-overlay-manager";
import { CustomImageCacheManagerToken } from "../../core/managers/custom-image-cache-manager";
import { UIUtilsToken } from "../../core/managers/ui-utils";
import { FeatureFlagKey } from "../../feature-flags/feature-flag-key";
import { FeaturesManagerToken } from "../../feature-flags/features-manager";
import { EpisodeStatusBlocFactoryToken } from "../episode-status/interactor/episode-status-bloc";
import { type ProfileServices, ProfileServicesContext } from "./components/profile-services";
import { ProfileTabs } from "./components/profile-tabs";
import { ProfileView } from "./components/profile-view";
import { ProfileBlocToken } from "./interactor/profile-bloc";

/** The profile tab of the main page, also shown on its own at "/profile". */
export function ProfilePage(): ReactNode {
  // The event is added inside the factory, so it belongs to the creation of the bloc and is not
  // repeated by a later render.
  const bloc = useOwnedBloc(() => {
    const created = locator.get(ProfileBlocToken);
    created.add({ type: "initial" });
    return created;
  });
  const services = useLocated((): ProfileServices & { readonly tabs: readonly ProfileTabs[] } => {
    const ui = locator.get(UIUtilsToken);
    const downloads = locator
      .get(FeaturesManagerToken)
      .getBoolFeature(FeatureFlagKey.ENABLE_OFFLINE_DOWNLOADS);
    // The two device questions differ: the click check is wrapped, so it runs at each click, while
    // the small-device answer is fixed here. The status factory stays undefined where none is
    // registered. With downloads off, their tab is left out.
    return {
      imageLoader: locator.get(CustomImageCacheManagerToken).load,
      overlay: locator.get(PlayerOverlayManagerToken),
      isRedundantMainActionClick: () => ui.isRedundantMainActionClick(),
      isSmallDevice: ui.isSmallDevice(),
      createStatusBloc: locator.isRegistered(EpisodeStatusBlocFactoryToken)
        ? locator.get(EpisodeStatusBlocFactoryToken)
        : undefined,
      tabs: Object.values(ProfileTabs).filter((tab) => downloads || tab !== ProfileTabs.downloads),
    };
  });
  return (
    <BlocProvider bloc={bloc}>
      <ProfileServicesContext.Provider value={services}>
        <ProfileView tabs={services.tabs} />
      </ProfileServicesContext.Provider>
    </BlocProvider>
  );
}
