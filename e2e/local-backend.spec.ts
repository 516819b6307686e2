import { expect, test } from "@playwright/test";
import { backendUrl, injectFault } from "./support/backend";

// Paths no page calls, one per test, so the faults queued here touch no other test.
test("lets the test runner queue a fault", async ({ request }) => {
  const probe = "/e2e-fault-probe/runner";
  await injectFault(request, { path: probe, status: 503, times: 1 });
  expect((await request.get(`${backendUrl}${probe}`)).status()).toBe(503);
  expect((await request.get(`${backendUrl}${probe}`)).status()).toBe(404);
});

test("keeps a page on another local origin from queuing faults", async ({ page, request }) => {
  const probe = "/e2e-fault-probe/elsewhere";
  // The backend's own page under another host name: a local origin that is not the app's.
  await page.goto(`http://localhost:${new URL(backendUrl).port}/health`);

  await page.evaluate(
    async ({ url, rule }) => {
      // No-cors posts of text go out without asking the server first.
      await fetch(`${url}/__test/faults`, {
        method: "POST",
        mode: "no-cors",
        headers: { "content-type": "text/plain" },
        body: JSON.stringify(rule),
      });
      await fetch(`${url}/__test/faults`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(rule),
      }).catch(() => undefined);
    },
    { url: backendUrl, rule: { path: probe, status: 503 } },
  );

  expect((await request.get(`${backendUrl}${probe}`)).status()).toBe(404);
});
