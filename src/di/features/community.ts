import type { ServiceLocator } from "../../architecture/service-locator";
import { ReflectionsRepositoryToken } from "../../core/repository/reflections-repository";
import {
  GetReflectionsUseCase,
  GetReflectionsUseCaseToken,
} from "../../ui/community/usecases/get-reflections-use-case";

// The community's reflections feed, which the tabs and the feed pages load.

export function registerCommunityUseCases(locator: ServiceLocator): void {
  locator.registerFactory(
    GetReflectionsUseCaseToken,
    (l) => new GetReflectionsUseCase(l.get(ReflectionsRepositoryToken)),
  );
}
