/*
 * Keeps each user's notifications and device push tokens in two state areas, both keyed by the
 * numeric user id. Every route goes through the sign-in wrapper and touches just the entry of the
 * account it is handed. The v1 and legacy routes for reading a message share `markRead`, so the
 * unread count agrees on both.
 */
import type { Context, Hono } from "hono";
import { type Account, accountsOf, FIXTURE_USER_ID, invalid, signedIn } from "../accounts";
import noteFixture from "../fixtures/inbox/notifications.json" with { type: "json" };
import { formOf } from "../form-body";
import type { BackendState } from "../state";
import { notFound, pageOf, wireJson } from "../wire-json";

interface WireNotification {
  readonly id: string;
  readonly last_read_at: string | null;
  readonly [key: string]: unknown;
}

const INBOX_PAGE_SIZE = 5;
const DEVICES = new Set(["android", "ios"]);

/** The inbox of notifications, the push tokens of each user's devices and opened push messages. */
export function register(app: Hono, state: BackendState): void {
  const accounts = accountsOf(state);
  const user = (handler: Parameters<typeof signedIn>[1]) => signedIn(accounts, handler);
  const inboxes = state.area("inbox", () => {
    const all = new Map<number, WireNotification[]>();
    all.set(FIXTURE_USER_ID, state.dated(noteFixture as WireNotification[]));
    return all;
  });
  const pushTokens = state.area("push-tokens", () => new Map<number, Map<string, string>>());
  // A user without an inbox gets a new empty array that is not stored; listing and counting then
  // work without a special case.
  const inboxOf = (account: Account) => inboxes().get(account.profile.int_id) ?? [];
  const unread = (account: Account) =>
    inboxOf(account).filter((n) => n.last_read_at === null).length;
  // Tells whether the notification exists, not whether it changed: one already read gives true and
  // keeps its first read time. The entry is swapped for a copy in the same place, which keeps the
  // inbox order.
  const markRead = (account: Account, id: string) => {
    const inbox = inboxOf(account);
    const at = inbox.findIndex((n) => n.id === id);
    // `findIndex` gives -1 for an unknown id, and index -1 reads as undefined, which the next
    // check catches.
    const note = inbox[at];
    if (note === undefined) return false;
    if (note.last_read_at === null) inbox[at] = { ...note, last_read_at: state.calendar.now() };
    return true;
  };

  app.get(
    "/api/v1/notifications",
    user((c, account) => wireJson(c, pageOf(c, inboxOf(account), INBOX_PAGE_SIZE))),
  );
  app.post(
    "/api/v1/notifications/read",
    user((c, account) => {
      if (c.req.query("all") !== "true") return invalid(c, "Only all=true is supported.");
      for (const note of inboxOf(account)) markRead(account, note.id);
      return c.json({ message: "All notifications read" });
    }),
  );
  app.post(
    "/api/v1/notifications/:id/read",
    user((c, account) =>
      markRead(account, c.req.param("id") ?? "")
        ? c.json({ message: "Notification read" })
        : notFound(c, "Notification"),
    ),
  );
  // The number alone, as text.
  app.get(
    "/api/v1/notifications/unread-count",
    user((c, account) => c.text(String(unread(account)))),
  );

  app.post(
    "/l/api/v3/me/notification-read/:id",
    user((c: Context, account) => {
      // The result is ignored, so an unknown id is no error here: the reply is just the unchanged
      // unread count.
      markRead(account, c.req.param("id") ?? "");
      return c.json({ notifications: unread(account) });
    }),
  );
  app.post(
    "/l/api/v3/me/fcm-token",
    user(async (c, account) => {
      const { token, device } = await formOf(c);
      if (!token) return invalid(c, "The token field is required.");
      if (!DEVICES.has(device ?? "")) return invalid(c, "The device must be android or ios.");
      const tokens = pushTokens().get(account.profile.int_id) ?? new Map<string, string>();
      // The token is the key, so sending the same one again updates its device and adds no second
      // entry.
      tokens.set(token, device ?? "");
      pushTokens().set(account.profile.int_id, tokens);
      return c.json({ message: "Token saved" });
    }),
  );
  app.delete(
    "/l/api/v3/me/fcm-token/:token",
    user((c, account) => {
      // Removing a token that isn't there, or for a user who has none, also succeeds.
      pushTokens()
        .get(account.profile.int_id)
        ?.delete(c.req.param("token") ?? "");
      return c.json({ message: "Token removed" });
    }),
  );
}
