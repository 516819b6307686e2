import { buildApp } from "../scripts/app-server";
import { databaseBench } from "./database";
import { startupSizeLine } from "./startup-size";

/** `npm run bench`: every figure against its budget, one line each. */
await buildApp("http://127.0.0.1:8787", "dist");

const lines: string[] = [];
let over = false;
const size = startupSizeLine("dist");
lines.push(size.line);
over ||= !size.withinBudget;
const database = await databaseBench();
lines.push(...database.lines);
over ||= !database.withinBudget;

for (const line of lines) console.log(line);
if (over) {
  console.error("A figure is over its budget.");
  process.exitCode = 1;
}
