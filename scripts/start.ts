import { portsFromEnv, serveApp } from "./app-server";

/** `npm start`: builds the app and serves it with the local backend until Ctrl-C. */
const ports = portsFromEnv({ appPort: 4173, backendPort: 8787 });
const build = !process.argv.includes("--skip-build");
if (build) console.log("Building the app…");
const running = await serveApp(ports, { build });
console.log(
  `Quorvel is running at ${running.appUrl} (local backend ${running.backendUrl}). Ctrl-C stops it.`,
);

const stop = async () => {
  await running.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
