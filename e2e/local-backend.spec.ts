/*
 * Checks the local backend from two sides: requests sent by the test runner, and fetches run
 * inside a browser page, where the browser's cross-origin rules apply. The fault tests queue a
 * rule for a path and then request that path, so the status tells whether the rule was taken. The
 * last two tests gather plain data in the app's page and hand it back to the runner, which does
 * the asserting.
 */
import { expect, test } from "@playwright/test";
import { backendUrl, injectFault } from "./support/backend";
import { pinClockToBackend, SUITE_DAY } from "./support/clock";
import { welcomeHeading } from "./support/pages";

// Paths no page calls, one per test, so the faults queued here touch no other test.
test("lets the test runner queue a fault", async ({ request }) => {
  const probe = "/e2e-fault-probe/runner";
  await injectFault(request, { path: probe, status: 503, times: 1 });
  // The single fault is spent by the first request, so the second gets 404, this path's answer
  // without a rule.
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
      // A JSON content type makes the browser send a preflight first. When that is refused fetch
      // rejects, and the catch keeps the rejection from ending the evaluate before the probe is
      // read.
      await fetch(`${url}/__test/faults`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(rule),
      }).catch(() => undefined);
    },
    { url: backendUrl, rule: { path: probe, status: 503 } },
  );

  // Had either post queued the rule, this would be 503.
  expect((await request.get(`${backendUrl}${probe}`)).status()).toBe(404);
});

test("lets the app's page sign the test account in and read its profile with the token", async ({
  page,
}) => {
  // Accounts with a null password cannot sign in here, so the first one that has a password is
  // taken.
  const [account] = (
    await import("../local-backend/fixtures/accounts/accounts.json", { with: { type: "json" } })
  ).default.filter((entry) => entry.password !== null);
  await page.goto("/");
  const profile = await page.evaluate(
    async ({ url, email, password }) => {
      const form = new FormData();
      form.append("email", email);
      form.append("password", password);
      const signIn = await fetch(`${url}/l/api/v3/sign-in`, { method: "POST", body: form });
      const token = ((await signIn.json()) as { "access-token": string })["access-token"];
      const reply = await fetch(`${url}/api/v1/profile`, {
        headers: { Authorization: `Bearer ${token}`, "X-Platform": "android" },
      });
      return { status: reply.status, body: (await reply.json()) as { email?: string } };
    },
    { url: backendUrl, email: account?.profile.email ?? "", password: account?.password ?? "" },
  );
  expect(profile).toMatchObject({ status: 200, body: { email: account?.profile.email } });
});

test("pins the page's clock to the backend's today, the day its home page's streak shows as today", async ({
  page,
}) => {
  const today = await pinClockToBackend(page);
  // With || an empty variable falls back to SUITE_DAY as well, not only an unset one.
  expect(today).toBe(process.env.LOCAL_BACKEND_TODAY || SUITE_DAY);
  await page.goto("/");
  await expect(welcomeHeading(page)).toBeVisible();

  const seen = await page.evaluate(async (url) => {
    const now = new Date();
    // Pads to two digits, and getMonth counts from 0, so March is 2, then 3, then "03".
    const two = (n: number) => String(n).padStart(2, "0");
    const sections = (await (await fetch(`${url}/api/v2/mobile/homepage`)).json()) as {
      child_type: string;
      items: { days?: { date: string; timeline: string }[] }[];
    }[];
    const week = sections.find((section) => section.child_type === "streak")?.items[0]?.days;
    return {
      page: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`,
      present: week?.find((day) => day.timeline === "PRESENT")?.date,
    };
  }, backendUrl);
  // The page's date is built from local parts, since toISOString would give the UTC day. A missing
  // streak section leaves present undefined, which fails here.
  expect(seen).toEqual({ page: today, present: today });
});
