import type { APIRequestContext, APIResponse } from "@playwright/test";
import type { FaultRule } from "../../local-backend/faults";

/** The local backend the app under test talks to. */
export const backendUrl = process.env.E2E_BACKEND_URL ?? "http://127.0.0.1:8787";

async function ensureOk(response: APIResponse): Promise<void> {
  if (!response.ok()) {
    throw new Error(`${response.url()} answered ${response.status()}: ${await response.text()}`);
  }
}

/** Makes the backend misbehave on the app's next matching requests; a rule it refuses throws. */
export async function injectFault(request: APIRequestContext, rule: FaultRule): Promise<void> {
  await ensureOk(await request.post(`${backendUrl}/__test/faults`, { data: rule }));
}
