import { beforeAll, beforeEach } from "vitest";
import { Environment, resetEnvironmentForTests } from "../constants/environment";
import { setCurrentLocale } from "../locale/translations";
import { AISendFeedbackUseCase } from "../ui/mood/ai-check-in/usecases/ai-send-feedback-use-case";
import { AISendMoodBodyUseCase } from "../ui/mood/ai-check-in/usecases/ai-send-mood-body-use-case";
import { AISendMoodEmojiUseCase } from "../ui/mood/ai-check-in/usecases/ai-send-mood-emoji-use-case";
import { analyticsRig } from "./analytics";
import { communityRig, type communityServers } from "./community";

type Servers = ReturnType<typeof communityServers>;

export const HAPPY = { value: "😊", label: "Happy" };
/** The fixture week's Thursday, today on the served backend. */
export const TODAY_CHECK_IN = "day-4";

/** The signed-in community rig and the analytics recording, for the daily check-ins' use cases. */
export async function checkInRig(servers: Servers) {
  const community = await communityRig(servers.served.origin);
  await community.signIn();
  const analytics = analyticsRig();
  const completions = (name: string) => () =>
    analytics.tracked().filter((event) => event.name === name);
  return {
    community,
    analytics,
    tracked: analytics.tracked,
    gratitudeCompletions: completions("Daily Gratitude Activity Completed"),
    moodCompletions: completions("Daily Mood Activity Completed"),
  };
}

/** The app's environment and English, which the companion's use cases read. */
export function aiCheckInSetup() {
  beforeAll(async () => {
    resetEnvironmentForTests();
    await Environment.init(async () => "co.quorvel.app.dev");
  });
  beforeEach(() => setCurrentLocale("en_US"));
}

/** Sets how the companion answers; gives back what is left of its failures. */
export async function companion(
  servers: Servers,
  settings: { delayMs?: number; failures?: number } = {},
) {
  const reply = await servers.served.backend.app.request("/__test/ai-companion", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(settings),
  });
  return ((await reply.json()) as { failures: number }).failures;
}

/** The companion's use cases, retrying through an error handler that records each report. */
export async function aiCheckInRig(servers: Servers, { online = true } = {}) {
  const rig = await checkInRig(servers);
  const reported: { populate?: boolean }[] = [];
  const retrying = {
    errorHandler: {
      handlerError: async (_: unknown, options: { populate?: boolean } = {}) => {
        reported.push(options);
        return undefined as never;
      },
    },
    connectivity: { isConnected: online },
  };
  const { aiChat } = rig.community;
  return {
    ...rig,
    reported,
    emoji: new AISendMoodEmojiUseCase(aiChat, rig.analytics.manager, retrying),
    body: new AISendMoodBodyUseCase(aiChat, rig.analytics.manager, retrying),
    feedback: new AISendFeedbackUseCase(aiChat, rig.analytics.manager),
  };
}
