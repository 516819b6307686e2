import type { APIRequestContext } from "@playwright/test";

/** The local backend the app under test talks to. */
export const backendUrl = process.env.E2E_BACKEND_URL ?? "http://127.0.0.1:8787";

export interface FaultRule {
  readonly method?: string;
  readonly path: string;
  readonly delayMs?: number;
  readonly status?: number;
  readonly truncate?: boolean;
  readonly body?: string;
  readonly times?: number;
}

/** Restores the fixtures and clears faults. Tests that change server state run serially. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  await request.post(`${backendUrl}/__test/reset`);
}

/** Makes the backend misbehave on the app's next matching requests. */
export async function injectFault(request: APIRequestContext, rule: FaultRule): Promise<void> {
  await request.post(`${backendUrl}/__test/faults`, { data: rule });
}
