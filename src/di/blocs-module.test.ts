/*
 * Checks that a comment thread looked up by kind is wired to the repository, screen name and
 * starting state of that kind. Each test builds a fresh locator of stub collaborators, registers
 * the use cases and blocs on it, looks up one named factory, sends the initial event and waits for
 * the success state. The stubs write into two arrays, one of analytics names and one of requested
 * ids, which the assertions then read.
 */
import { describe, expect, it } from "vitest";
import { AnalyticsManagerToken } from "../analytics/analytics-manager";
import { PageState } from "../architecture/page-state";
import { withData } from "../architecture/resource";
import { ServiceLocator } from "../architecture/service-locator";
import { noShellAnalytics, ShellAnalyticsToken } from "../core/managers/app-shell-collaborators";
import { ErrorHandlerManagerToken } from "../core/managers/error-handler-manager";
import { ImagePickerUtilsToken } from "../core/managers/image-picker-utils";
import { EpisodeCommentsRepositoryToken } from "../core/repository/episode-comments-repository";
import { ReflectionsRepositoryToken } from "../core/repository/reflections-repository";
import { UserRepositoryToken } from "../core/repository/user-repository";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { MemoryHaptics } from "../platform/haptics/memory";
import { HapticsToken } from "../platform/haptics/port";
import { CommentsBlocFactoryToken } from "../ui/comments/interactor/comments-bloc";
import { registerBlocs } from "./blocs-module";
import { registerUseCases } from "./use-cases-module";

/** The comment threads' registrations over collaborators that record what reaches them. */
function threadsLocator() {
  const l = new ServiceLocator();
  const sent: string[] = [];
  const asked: string[] = [];
  l.registerSingleton(AnalyticsManagerToken, {
    trackScreen: async (name: string) => void sent.push(name),
    track: async (name: string) => void sent.push(name),
  } as never);
  l.registerSingleton(ShellAnalyticsToken, noShellAnalytics);
  l.registerSingleton(ErrorHandlerManagerToken, {
    handlerErrorResult: async () => undefined,
  } as never);
  l.registerSingleton(UserRepositoryToken, { getProfile: async () => null } as never);
  l.registerSingleton(ReflectionsRepositoryToken, {
    // The id is the second parameter here, after the page, while the episode stub takes it first;
    // a call shaped for the other repository would record a different value.
    getComments: async (_page: number, reflectionId: string) => {
      asked.push(reflectionId);
      // An empty list still counts as data, so a thread with no comments can reach its success
      // state.
      return withData([]);
    },
  } as never);
  l.registerSingleton(EpisodeCommentsRepositoryToken, {
    getComments: async (episodeId: string) => {
      asked.push(episodeId);
      return withData([]);
    },
  } as never);
  l.registerSingleton(ImagePickerUtilsToken, {} as never);
  l.registerSingleton(AppSharedPrefsToken, {} as never);
  l.registerSingleton(HapticsToken, new MemoryHaptics());
  registerUseCases(l);
  // No audio service is registered on this locator, so the player registration is skipped.
  registerBlocs(l);
  return { l, sent, asked };
}

describe("comment thread registrations", () => {
  it("builds a reflection thread with its preview flag, emoji row and the reflection use cases", async () => {
    const { l, sent, asked } = threadsLocator();
    // The second argument is a pair of preview flag and emoji row; with the flag true the thread
    // is expected to start collapsed.
    const bloc = l.get(CommentsBlocFactoryToken, "Reflection")("refl-1", [
      true,
      [{ value: "💚", label: "" }],
    ]);
    expect(bloc.state).toMatchObject({ expanded: false, supportEmojis: [{ value: "💚" }] });
    bloc.add({ type: "initial" });
    // If no success state arrives, the promise stays pending and the runner's timeout fails the
    // test.
    await new Promise<void>((done) =>
      bloc.stream.subscribe((s) => s.pageState === PageState.success && done()),
    );
    expect(asked).toEqual(["refl-1"]);
    expect(sent).toEqual(["Reflection Comments"]);
    bloc.close();
  });

  it("builds an episode thread, expanded without an emoji row, over the episode use cases", async () => {
    const { l, sent, asked } = threadsLocator();
    const bloc = l.get(CommentsBlocFactoryToken, "Episode")("e-1");
    expect(bloc.state).toMatchObject({ expanded: true, supportEmojis: null });
    bloc.add({ type: "initial" });
    await new Promise<void>((done) =>
      bloc.stream.subscribe((s) => s.pageState === PageState.success && done()),
    );
    expect(asked).toEqual(["e-1"]);
    expect(sent).toEqual(["Comments"]);
    bloc.close();
  });
});
