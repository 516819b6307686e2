/*
 * Runs the backend and Vite in one process, backend first, and closes both on SIGINT or SIGTERM.
 */
import { serve } from "@hono/node-server";
import { createServer } from "vite";
import { createBackend } from "../local-backend/server";
import { HOST, portsFromEnv } from "./app-server";

/** `npm run dev`: the Vite dev server with hot reload, against the local backend. */
const ports = portsFromEnv({ appPort: 5173, backendPort: 8787 });
const appUrl = `http://${HOST}:${ports.appPort}`;
const backendUrl = `http://${HOST}:${ports.backendPort}`;
// Set before Vite is created, so that it starts with the value; a URL already in the environment
// is kept.
process.env.VITE_LOCAL_BACKEND_URL ??= backendUrl;

const backend = createBackend({ allowedOrigins: [appUrl, `http://localhost:${ports.appPort}`] });
const api = serve({ fetch: backend.app.fetch, port: ports.backendPort, hostname: HOST });
/**
 * With strictPort a taken port is an error; moving to the next one would leave the backend's
 * allowed origins wrong.
 */
const vite = await createServer({ server: { port: ports.appPort, host: HOST, strictPort: true } });
await vite.listen();
console.log(`Quorvel (dev) at ${appUrl} (local backend ${backendUrl}). Ctrl-C stops it.`);

const stop = async () => {
  await vite.close();
  api.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
