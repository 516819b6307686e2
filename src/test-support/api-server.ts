import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { createBackend } from "../../local-backend/server";
import { ArtistPhotosService } from "../core/api/artist-photos-service";
import { ConfigurationService } from "../core/api/configuration-service";
import { ContentService } from "../core/api/content-service";
import { EpisodesService } from "../core/api/episodes-service";
import { NetworkingManager } from "../core/api/networking-manager";
import { PodcastsService } from "../core/api/podcasts-service";
import { ProgramsService } from "../core/api/programs-service";
import { QuorvelService } from "../core/api/quorvel-service";
import { QuotesService } from "../core/api/quotes-service";
import { ResponseCache } from "../core/api/response-cache";
import { MemoryKeyValueStore } from "../core/settings/key-value-store";
import { MemoryResponseCacheStore } from "../platform/response-cache/memory";

/** An HTTP client of the app as the services get it, without cache directives to honour. */
export function testClient(baseUrl: string): NetworkingManager {
  return new NetworkingManager({
    baseUrl,
    settings: new MemoryKeyValueStore(),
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

export interface SeenRequest {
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

/** The local backend on a free loopback port, as the app reaches it. */
export function servedBackend(): Promise<{
  readonly origin: string;
  readonly backend: ReturnType<typeof createBackend>;
  close(): Promise<void>;
}> {
  const backend = createBackend({ allowedOrigins: [] });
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
  };
}
export type WebServices = ReturnType<typeof webServices>;
