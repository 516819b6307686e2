import type { Observable } from "rxjs";
import { afterAll, beforeAll, beforeEach, vi } from "vitest";
import { setContentCdnSource } from "../core/models/content-cdn";
import { AIChatRepository } from "../core/repository/ai-chat-repository";
import { CheckInsRepository } from "../core/repository/check-ins-repository";
import { CommentsStorage } from "../core/repository/comments-storage";
import { EpisodeCommentsRepository } from "../core/repository/episode-comments-repository";
import { MoodInsightsRepository } from "../core/repository/mood-insights-repository";
import { QuotesRepository } from "../core/repository/quotes-repository";
import { ReflectionsRepository } from "../core/repository/reflections-repository";
import { LogHelper } from "../logging/log-helper";
import { accountRig, TEST_ACCOUNT } from "./account";
import { recordingServer, servedBackend } from "./api-server";

/**
 * The community and daily-activity repositories against the backend at
 * `origin`, over the account rig's settings, whose token the clients send.
 * `signIn` signs the test account in on the local backend. Pictures are read
 * against `origin`, the backend's content CDN.
 */
export async function communityRig(origin: string) {
  setContentCdnSource(() => origin);
  const account = await accountRig(origin);
  const { services, prefs } = account;
  const checkIns = new CheckInsRepository(services.checkIns);
  return {
    prefs,
    services,
    users: account.users,
    auth: account.auth,
    episodeComments: new EpisodeCommentsRepository(services.episodeComments, new CommentsStorage()),
    reflections: new ReflectionsRepository(services.reflections, prefs, new CommentsStorage()),
    quotes: new QuotesRepository(services.quotes),
    checkIns,
    aiChat: new AIChatRepository(services.aiChat, checkIns),
    moodInsights: new MoodInsightsRepository(services.moodInsights),
    /** Signs the test account in; its token then goes with every request. */
    async signIn(): Promise<void> {
      await account.auth.loginByEmailPassword(TEST_ACCOUNT.email, TEST_ACCOUNT.password);
    },
  };
}

/** Follows a stream from now on; `values()` ends following and gives what it emitted. */
export function follow<T>(stream: Observable<T>) {
  const values: T[] = [];
  const subscription = stream.subscribe((value) => values.push(value));
  return {
    values: () => {
      subscription.unsubscribe();
      return values;
    },
  };
}

/**
 * A recording server and a served local backend for a test file: the recording cleared and the
 * backend reset before each test, debug lines silenced.
 */
export function communityServers() {
  const servers = {} as {
    recorder: Awaited<ReturnType<typeof recordingServer>>;
    served: Awaited<ReturnType<typeof servedBackend>>;
  };
  beforeAll(async () => {
    servers.recorder = await recordingServer();
    servers.served = await servedBackend();
  });
  afterAll(async () => {
    await servers.recorder.close();
    await servers.served.close();
  });
  beforeEach(async () => {
    vi.spyOn(LogHelper, "d").mockImplementation(() => {});
    servers.recorder.seen.length = 0;
    await servers.served.backend.app.request("/__test/reset", { method: "POST" });
  });
  return servers;
}
