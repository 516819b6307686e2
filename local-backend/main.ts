import { serve } from "@hono/node-server";
import { createBackend } from "./server";

/** Runs the local backend alone: `npm run backend` (PORT, APP_ORIGIN to set). */
const port = Number(process.env.PORT ?? 8787);
const appOrigins = (process.env.APP_ORIGIN ?? "http://127.0.0.1:5173,http://localhost:5173").split(
  ",",
);
const { app } = createBackend({ allowedOrigins: appOrigins });
serve({ fetch: app.fetch, port, hostname: "127.0.0.1" }, (info) => {
  console.log(`Local backend on http://127.0.0.1:${info.port}`);
});
