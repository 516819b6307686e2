/*
 * Registers one GET route for each entry of a fixed table and renders them all from one HTML
 * template. The page's script talks to its parent window by messages: the texts "READY", "close"
 * and "submit" go out, and an object of type "quorvel:headers" comes in. No backend state is read
 * or written.
 */
import type { Hono } from "hono";
import type { BackendState } from "../state";

/**
 * Stand-ins for the hosted pages the app shows in its web view: the web site's terms and
 * privacy policy, the help page, and the feedback and account-deletion forms. Each tells the
 * app it is ready, can ask to close, the deletion form can submit, and each shows whether the
 * app handed it the user's credentials.
 */

interface HostedPage {
  readonly path: string;
  readonly title: string;
  readonly text: string;
  /**
   * The button's label. Its presence alone decides whether the page has a submit button.
   */
  readonly submit?: string;
}

const PAGES: readonly HostedPage[] = [
  { path: "/terms", title: "Terms and Conditions", text: "These are the terms of using Quorvel." },
  { path: "/privacy-policy", title: "Privacy Policy", text: "How Quorvel keeps your data." },
  { path: "/legacy/api/v3/help-zendesk", title: "Help", text: "How can we help?" },
  { path: "/l/feedback-typeform.html", title: "Feedback", text: "Tell us what you think." },
  {
    path: "/l/typeform-del-account.html",
    title: "Delete your account",
    text: "Deleting your account removes your profile and your check-ins.",
    submit: "Delete my account",
  },
];

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again: "<b>" becomes
 * "&lt;b&gt;".
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c]!);

/**
 * The script adds its message listener before it posts "READY", so headers sent in reply are not
 * missed. It ignores messages from any window but the parent, and shows only whether an
 * Authorization text came, not the text. The submit listener is attached with an optional call,
 * since pages without that label have no such button.
 */
function html(page: HostedPage): string {
  const submit =
    page.submit === undefined
      ? ""
      : `<button type="button" id="submit">${escapeHtml(page.submit)}</button>`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #081311; background: #ffffff; }
h1 { font-size: 24px; margin: 0 0 16px; }
p { line-height: 1.5; }
button { min-height: 44px; padding: 0 20px; margin: 8px 8px 0 0; border-radius: 22px; border: 1px solid #00703a; background: #ffffff; color: #00703a; font-size: 16px; }
#submit { background: #00703a; color: #ffffff; }
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
<p>${escapeHtml(page.text)}</p>
<p id="credentials">Not signed in</p>
${submit}
<button type="button" id="close">Close</button>
<script>
  const post = (text) => window.parent.postMessage(text, "*");
  window.addEventListener("message", (event) => {
    if (event.source !== window.parent || typeof event.data !== "object" || event.data === null) return;
    if (event.data.type !== "quorvel:headers") return;
    const signedIn = typeof event.data.headers.Authorization === "string";
    document.getElementById("credentials").textContent = signedIn ? "Signed in" : "Not signed in";
  });
  document.getElementById("close").addEventListener("click", () => post("close"));
  document.getElementById("submit")?.addEventListener("click", () => post("submit"));
  post("READY");
</script>
</body>
</html>`;
}

export function register(app: Hono, _state: BackendState): void {
  for (const page of PAGES) {
    app.get(page.path, (c) => c.html(html(page)));
  }
}
