import type { Observable } from "rxjs";
import { setContentCdnSource } from "../core/models/content-cdn";
import { AIChatRepository } from "../core/repository/ai-chat-repository";
import { CheckInsRepository } from "../core/repository/check-ins-repository";
import { CommentsStorage } from "../core/repository/comments-storage";
import { EpisodeCommentsRepository } from "../core/repository/episode-comments-repository";
import { MoodInsightsRepository } from "../core/repository/mood-insights-repository";
import { QuotesRepository } from "../core/repository/quotes-repository";
import { ReflectionsRepository } from "../core/repository/reflections-repository";
import { accountRig, TEST_ACCOUNT } from "./account";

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
