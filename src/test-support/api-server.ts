import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { FIXTURE_DAY } from "../../local-backend/calendar";
import { createBackend } from "../../local-backend/server";
import { AIChatService } from "../core/api/ai-chat-service";
import { ArtistPhotosService } from "../core/api/artist-photos-service";
import { AuthService } from "../core/api/auth-service";
import { CheckInsService } from "../core/api/check-ins-service";
import { ConfigurationService } from "../core/api/configuration-service";
import { ContentService } from "../core/api/content-service";
import { EpisodeCommentsService } from "../core/api/episode-comments-service";
import { EpisodesService } from "../core/api/episodes-service";
import { FaqService } from "../core/api/faq-service";
import { InboxService } from "../core/api/inbox-service";
import { LegacyUserService } from "../core/api/legacy-user-service";
import { MoodInsightsService } from "../core/api/mood-insights-service";
import { NetworkingManager } from "../core/api/networking-manager";
import { PodcastsService } from "../core/api/podcasts-service";
import { ProgramsService } from "../core/api/programs-service";
import { PushNotificationsService } from "../core/api/push-notifications-service";
import { QuorvelService } from "../core/api/quorvel-service";
import { QuotesService } from "../core/api/quotes-service";
import { ReflectionsService } from "../core/api/reflections-service";
import { ResponseCache } from "../core/api/response-cache";
import { WebUserService } from "../core/api/web-user-service";
import { type KeyValueStore, MemoryKeyValueStore } from "../core/settings/key-value-store";
import { MemoryResponseCacheStore } from "../platform/response-cache/memory";

/** An HTTP client of the app as the services get it, without cache directives to honour. */
export function testClient(
  baseUrl: string,
  settings: KeyValueStore = new MemoryKeyValueStore(),
): NetworkingManager {
  return new NetworkingManager({
    baseUrl,
    settings,
    headerSources: {
      packageInfo: async () => ({ version: "4.9.2", buildNumber: "1" }),
      timeZone: () => "Asia/Seoul",
      screenWidth: () => 1080,
      features: () => new Map(),
    },
    cache: new ResponseCache(async () => new MemoryResponseCacheStore()),
    print: () => {},
  });
}

interface SeenRequest {
  readonly method: string;
  /** Path and query as sent, "lang" included. */
  readonly url: string;
  readonly body: string;
}

const listening = (server: Server) =>
  new Promise<string>((ready) =>
    server.listen(0, "127.0.0.1", () =>
      ready(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );

/** A server that records each request and answers with the body a test sets. */
export async function recordingServer() {
  const seen: SeenRequest[] = [];
  let reply: { status: number; body: string } = { status: 200, body: "{}" };
  const server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk: Buffer) => {
      body += chunk.toString("utf8");
    });
    req.on("end", () => {
      seen.push({ method: req.method ?? "", url: req.url ?? "", body });
      res.writeHead(reply.status, { "content-type": "application/json" });
      res.end(reply.body);
    });
  });
  const origin = await listening(server);
  return {
    origin,
    seen,
    answer(body: unknown, status = 200) {
      reply = { status, body: typeof body === "string" ? body : JSON.stringify(body) };
    },
    close: () => {
      server.closeAllConnections();
      return new Promise<void>((done) => server.close(() => done()));
    },
  };
}

/**
 * The local backend on a free loopback port, as the app reaches it. Its today is the fixtures' own
 * day unless told, so the tests' dates hold whenever they run.
 */
export function servedBackend({ today = FIXTURE_DAY }: { readonly today?: string } = {}): Promise<{
  readonly origin: string;
  readonly backend: ReturnType<typeof createBackend>;
  close(): Promise<void>;
}> {
  const backend = createBackend({ allowedOrigins: [], today });
  return new Promise((ready) => {
    const server = serve({ fetch: backend.app.fetch, port: 0, hostname: "127.0.0.1" }, (info) =>
      ready({
        origin: `http://127.0.0.1:${info.port}`,
        backend,
        close: () => new Promise<void>((done) => server.close(() => done())),
      }),
    );
  });
}

/** Every remote service of the web API around one client. */
export function webServices(client: NetworkingManager) {
  return {
    content: new ContentService(client),
    configuration: new ConfigurationService(client),
    episodes: new EpisodesService(client),
    quorvels: new QuorvelService(client),
    programs: new ProgramsService(client),
    podcasts: new PodcastsService(client),
    photos: new ArtistPhotosService(client),
    quotes: new QuotesService(client),
    checkIns: new CheckInsService(client),
    moodInsights: new MoodInsightsService(client),
    reflections: new ReflectionsService(client),
    inbox: new InboxService(client),
    webUser: new WebUserService(client),
  };
}
export type WebServices = ReturnType<typeof webServices>;

/** Every remote service of the legacy API around one client. */
function legacyServices(client: NetworkingManager) {
  return {
    auth: new AuthService(client),
    legacyUser: new LegacyUserService(client),
    episodeComments: new EpisodeCommentsService(client),
    push: new PushNotificationsService(client),
    faq: new FaqService(client),
  };
}

/** Every service of the three APIs, each on a client of its base path at `origin`. */
export function allServices(origin: string, settings?: KeyValueStore) {
  return {
    ...webServices(testClient(`${origin}/api`, settings)),
    ...legacyServices(testClient(`${origin}/l/api`, settings)),
    aiChat: new AIChatService(testClient(`${origin}/content-consumption`, settings)),
  };
}
export type AllServices = ReturnType<typeof allServices>;

/** A form field as a test expects it: its text, or a file part's name and content. */
export type FormField = readonly [
  string,
  string | { readonly file: string; readonly text: string },
];

/** The fields of a multipart body as it was sent, in order; its boundary is its first line. */
export async function formFields(body: string): Promise<FormField[]> {
  const boundary = body.slice(2, body.indexOf("\r\n"));
  const form = await new Response(body, {
    headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
  }).formData();
  const fields: FormField[] = [];
  for (const [name, value] of form) {
    fields.push([
      name,
      typeof value === "string" ? value : { file: value.name, text: await value.text() },
    ]);
  }
  return fields;
}
