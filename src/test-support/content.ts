import { BehaviorSubject, distinctUntilChanged, firstValueFrom, type Observable } from "rxjs";
import { filter } from "rxjs/operators";
import type { ErrorResult } from "../architecture/result";
import { noCheckInSessionReporting } from "../core/repository/check-in-session-reporter";
import { ContentRepository } from "../core/repository/content-repository";
import type { FeatureFlagKey } from "../feature-flags/feature-flag-key";
import { ContentBloc } from "../ui/content-page/interactor/content-bloc";
import type { ContentBlocCollaborators } from "../ui/content-page/interactor/content-bloc-collaborators";
import type { ContentState } from "../ui/content-page/interactor/content-state";
import {
  ContentStateMapper,
  type ContentStateMapperCollaborators,
} from "../ui/content-page/interactor/content-state-mapper";
import { CompleteCheckInUseCase } from "../ui/content-page/usecases/complete-check-in-use-case";
import { FetchPageContentUseCase } from "../ui/content-page/usecases/fetch-page-content-use-case";
import { analyticsRig } from "./analytics";
import { communityRig } from "./community";

/** Feature flags as the content page reads them: every one on unless the test says. */
function flagsOf(off: readonly FeatureFlagKey[] = []) {
  const bools = new Set(off);
  return {
    getBoolFeature: (key: FeatureFlagKey) => !bools.has(key),
    getStringFeature: (_key: FeatureFlagKey) => "",
  };
}

/** The state mapper's collaborators, recording what it reported. */
export function mapperCollaborators(
  over: Partial<ContentStateMapperCollaborators> & {
    readonly flagsOff?: readonly FeatureFlagKey[];
  } = {},
) {
  const reported: ErrorResult<unknown>[] = [];
  const moods: number[] = [];
  const collaborators: ContentStateMapperCollaborators = {
    errorHandlerManager: {
      handlerErrorResult: async (result) => {
        reported.push(result);
      },
    },
    featuresManager: flagsOf(over.flagsOff),
    contentSession: { onDailyMoodCheckInCompleted: () => moods.push(moods.length + 1) },
    prefs: { shouldShowChangelog: async () => false },
    startedByApp: () => true,
    ...over,
  };
  return { collaborators, reported, moods };
}

/**
 * A content bloc over the real repositories and use cases against the local backend at
 * `origin`, signed in as the test account; analytics recorded, shares kept.
 */
export async function contentRig(
  origin: string,
  options: {
    readonly flagsOff?: readonly FeatureFlagKey[];
    readonly changelog?: boolean;
    readonly now?: () => Date;
    /** Wraps the page fetch, so a test can hold an answer back. */
    readonly wrapFetch?: (
      fetch: ContentRepository["getContent"],
    ) => ContentRepository["getContent"];
  } = {},
) {
  const community = await communityRig(origin);
  await community.signIn();
  const analytics = analyticsRig();
  const repository = new ContentRepository(community.services.content, noCheckInSessionReporting);
  const getContent = repository.getContent.bind(repository);
  const content = { getContent: options.wrapFetch?.(getContent) ?? getContent };
  const features = flagsOf(options.flagsOff);
  const mapper = mapperCollaborators({
    flagsOff: options.flagsOff,
    prefs: { shouldShowChangelog: async () => options.changelog ?? false },
  });
  const shared: string[] = [];
  const online = new BehaviorSubject(true);
  const collaborators: ContentBlocCollaborators = {
    analytics: analytics.manager,
    prefs: community.prefs,
    checkIns: community.checkIns,
    reflections: community.reflections,
    quotes: community.quotes,
    mapper: new ContentStateMapper(mapper.collaborators),
    features,
    share: {
      shareText: async (text: string) => {
        shared.push(text);
      },
    },
    fetchPageContent: new FetchPageContentUseCase(content, community.prefs, features),
    completeCheckIn: new CompleteCheckInUseCase(community.checkIns),
    auth: community.auth,
    connectivity: { watchIsConnected: () => online.pipe(distinctUntilChanged()) },
    shareLinkWebUrl: "https://share.quorvel.test/",
    now: options.now,
  };
  return {
    ...community,
    analytics,
    mapper,
    shared,
    /** The device's online state as the bloc sees it. */
    online,
    bloc: () => new ContentBloc(collaborators),
    /** The names of the analytics events sent so far. */
    eventNames: () =>
      analytics.product.calls.flatMap((call) => (call.kind === "track" ? [call.name] : [])),
  };
}

/** The first state from now on that `test` accepts. */
export const stateWhere = (
  bloc: { readonly stream: Observable<ContentState> },
  test: (state: ContentState) => boolean,
): Promise<ContentState> => firstValueFrom(bloc.stream.pipe(filter(test)));
