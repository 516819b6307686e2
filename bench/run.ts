import { buildApp } from "../scripts/app-server";
import { freePort } from "../scripts/free-port";
import { startupSizeLine } from "./startup-size";

/** `npm run bench`: every figure against its budget, one line each. */
const ports = { appPort: await freePort(), backendPort: await freePort() };
await buildApp(ports, "dist");

const lines: string[] = [];
let over = false;
const size = startupSizeLine("dist");
lines.push(size.line);
over ||= !size.withinBudget;

for (const line of lines) console.log(line);
if (over) {
  console.error("A figure is over its budget.");
  process.exitCode = 1;
}
