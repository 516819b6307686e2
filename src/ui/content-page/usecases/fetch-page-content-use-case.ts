/*
 * Fetches the sections of a content page and returns them as a result. The page decides which
 * feature flag supplies the API version, and the date and cache switches go to the repository as
 * the caller gave them. After a successful home load the current time is stored before the
 * sections are returned; other pages skip that step.
 */
import { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase } from "../../../architecture/use-case";
import { resultOf } from "../../../architecture/use-case";
import type { Content } from "../../../core/models/content";
import { type ContentPageData, ContentPages } from "../../../core/models/content-pages";
import type { ContentRepository } from "../../../core/repository/content-repository";
import type { AppSharedPrefs } from "../../../core/settings/app-shared-prefs";
import { FeatureFlagKey } from "../../../feature-flags/feature-flag-key";
import type { FeaturesManager } from "../../../feature-flags/features-manager";
import { LogHelper } from "../../../logging/log-helper";

export interface FetchPageContentInput {
  readonly pageData: ContentPageData;
  /** A streak day's date; none means today. */
  readonly date?: string | null;
  readonly bustCache: boolean;
  readonly bustContentCache: boolean;
  /** Answer from the pages kept in memory, or join the same page's running fetch. */
  readonly useCache: boolean;
}

/** The sections of one content page; a home page that loads notes when it did. */
export class FetchPageContentUseCase implements InputUseCase<FetchPageContentInput, Content[]> {
  constructor(
    private readonly repository: Pick<ContentRepository, "getContent">,
    private readonly prefs: Pick<AppSharedPrefs, "saveTodayPageLoadedTime">,
    private readonly features: Pick<FeaturesManager, "getStringFeature">,
  ) {}

  async run(input: FetchPageContentInput): Promise<Result<Content[]>> {
    const resource = await this.repository.getContent({
      url: input.pageData.path,
      version: this.versionOf(input.pageData.page),
      date: input.date,
      bustCache: input.bustCache,
      bustContentCache: input.bustContentCache,
      useCache: input.useCache,
    });
    const result = resultOf(resource);
    // Returning here keeps a failed home fetch from being recorded as a load, so the stored time
    // stays as it was.
    if (result.isError) return result;
    if (input.pageData.page === ContentPages.home) {
      // The write is awaited, so it has finished or failed before the caller gets the sections.
      // The catch matters: without it a storage error would reject the whole run although the page
      // had loaded.
      await this.prefs.saveTodayPageLoadedTime(new Date()).catch((error: unknown) => {
        LogHelper.w("[FetchPageContentUseCase] The home page's load time was not stored", {
          error,
        });
      });
    }
    // A success without a value becomes an empty list, so callers need no null check.
    return Result.value(result.value ?? []);
  }

  private versionOf(page: ContentPages): string | null {
    const flag =
      page === ContentPages.home
        ? FeatureFlagKey.HOME_API
        : page === ContentPages.discover
          ? FeatureFlagKey.DISCOVER_API
          : null;
    // Pages other than home and discover have no flag and go out with a null version, without
    // asking the features manager.
    if (flag === null) return null;
    const version = this.features.getStringFeature(flag);
    return version === "" ? null : version;
  }
}

export const FetchPageContentUseCaseToken =
  token<FetchPageContentUseCase>("FetchPageContentUseCase");
