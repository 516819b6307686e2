import type { APIRequestContext, APIResponse } from "@playwright/test";
import type { FaultRule } from "../../local-backend/faults";

/** The local backend the app under test talks to. */
export const backendUrl = process.env.E2E_BACKEND_URL ?? "http://127.0.0.1:8787";

async function ensureOk(response: APIResponse): Promise<void> {
  if (!response.ok()) {
    throw new Error(`${response.url()} answered ${response.status()}: ${await response.text()}`);
  }
}

/** The backend's today (yyyy-mm-dd) and now (an ISO date-time), from `url` (the app's backend unless told). */
export async function backendClock(
  request: APIRequestContext,
  url = backendUrl,
): Promise<{ readonly today: string; readonly now: string }> {
  const response = await request.get(`${url}/__test/today`);
  await ensureOk(response);
  return (await response.json()) as { today: string; now: string };
}

/** Makes the backend misbehave on the app's next matching requests; a rule it refuses throws. */
export async function injectFault(request: APIRequestContext, rule: FaultRule): Promise<void> {
  await ensureOk(await request.post(`${backendUrl}/__test/faults`, { data: rule }));
}
