/*
 * Runs WebViewBloc against small hand-made collaborators that record what they are asked, covering
 * screen tracking, credentials, page messages and account deletion. Each test builds its own rig,
 * adds events, waits with settle and then reads the recordings or the state. The wait matters
 * because handlers are asynchronous and a page message is turned into a second event before it
 * takes effect.
 */
import { describe, expect, it } from "vitest";
import { PageState } from "../../../architecture/page-state";
import { Result } from "../../../architecture/result";
import { setCurrentLocale } from "../../../locale/translations";
import { type WebViewAddresses, WebViewBloc } from "./web-view-bloc";

const WEB = "https://web.quorvel.example";
const GATEWAY = "https://gateway.quorvel.example";
const SITE = "https://quorvel.example";
const FORMS = "https://forms.quorvel.example";

/**
 * SITE and FORMS are trusted to send messages but are not credential origins, which keeps the two
 * permissions apart in the tests.
 */
const addresses: WebViewAddresses = {
  privacyPolicy: `${SITE}/privacy-policy?webview=1`,
  terms: `${SITE}/terms?webview=1`,
  feedback: `${WEB}/l/feedback-typeform.html`,
  help: `${GATEWAY}/legacy/api/v3/help-zendesk`,
  deleteAccount: `${WEB}/l/typeform-del-account.html`,
  credentialOrigins: [WEB, GATEWAY],
  trustedOrigins: [WEB, GATEWAY, SITE, FORMS],
};

/**
 * A zero timer fires after the pending promise callbacks have run, so handlers that wait on
 * nothing slower are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A fixed deletion result answers at once; a function lets a test decide when the deletion ends.
 */
function rig(
  url: string,
  deletion: Result<string> | (() => Promise<Result<string>>) = Result.value("Account deleted"),
) {
  const screens: string[] = [];
  const reported: unknown[] = [];
  const headerRequests: { auth: boolean; json: boolean }[] = [];
  let deletions = 0;
  const bloc = new WebViewBloc(
    {
      analytics: {
        trackScreenPrivacyPolicy: () => screens.push("Privacy Policy"),
        trackScreenTermsAndConditions: () => screens.push("Terms and Conditions"),
        trackScreenFeedback: () => screens.push("Feedback"),
        trackScreenReportIssue: () => screens.push("Report Issue"),
        trackScreenDeleteAccountTypeform: () => screens.push("Delete Account Typeform"),
        trackScreenWebView: (address) => screens.push(`Web View ${address}`),
      },
      errorHandler: {
        handlerError: async (failure) => {
          reported.push(failure);
          // The bloc discards the handler's answer, so an empty one cast to never is enough for
          // the type.
          return undefined as never;
        },
        handlerErrorResult: async (result) => {
          reported.push(result);
          return undefined as never;
        },
      },
      headers: {
        async buildHeaders(options) {
          headerRequests.push(options);
          // The two X-FBV names differ in letter case, so the header check also proves that the
          // bloc's filter ignores case.
          return {
            "Accept-Language": "en",
            "X-FBV-INBOX": "true",
            "x-fbv-ai_mood": "true",
            ...(options.auth && { Authorization: "Bearer token-1" }),
          };
        },
      },
      deleteUser: {
        run: async () => {
          deletions++;
          return typeof deletion === "function" ? deletion() : deletion;
        },
      },
      addresses,
    },
    url,
  );
  // The arrays are shared and keep filling, but a plain number would be copied here and stay at 0,
  // hence the function.
  return { bloc, screens, reported, headerRequests, deletions: () => deletions };
}

describe("WebViewBloc", () => {
  it.each([
    [addresses.terms, "Terms and Conditions", false],
    [addresses.privacyPolicy, "Privacy Policy", false],
    [addresses.help, "Report Issue", true],
    [addresses.feedback, "Feedback", true],
    [addresses.deleteAccount, "Delete Account Typeform", true],
    ["https://elsewhere.example/page", "Web View https://elsewhere.example/page", false],
    // Looks like the API by prefix or by substring, but is another origin.
    [`${WEB}.evil.example/l/page`, `Web View ${WEB}.evil.example/l/page`, false],
    [`https://evil.example/?next=${WEB}`, `Web View https://evil.example/?next=${WEB}`, false],
    [`http://web.quorvel.example/l/page`, "Web View http://web.quorvel.example/l/page", false],
  ])("opening %s sends the screen %s; credentials: %s", async (url, screen, credentials) => {
    const { bloc, screens, headerRequests } = rig(url);
    bloc.add({ type: "initial" });
    await settle();
    expect(screens).toEqual([screen]);
    expect(headerRequests).toEqual([{ auth: credentials, json: false }]);
    expect(bloc.state.pageState).toBe(PageState.success);
    // Just the names are compared, sorted so that their order does not matter; both X-FBV entries
    // must be gone.
    expect(Object.keys(bloc.state.headers ?? {}).sort()).toEqual(
      credentials ? ["Accept-Language", "Authorization"] : ["Accept-Language"],
    );
    expect(bloc.credentialsOrigin).toBe(credentials ? new URL(url).origin : undefined);
  });

  // The rows cover letter case, an origin that merely begins like SITE, the text "null" that
  // browsers give for an opaque origin, data that is not a string, and a word with no mapped
  // event.
  it.each([
    [SITE, "READY", false],
    [FORMS, "ready", false],
    [`${SITE}.evil.example`, "ready", true],
    ["null", "ready", true],
    [SITE, 42, true],
    [SITE, "later", true],
  ])(
    "a message from %s saying %s leaves the indicator on: %s",
    async (origin, data, stillLoading) => {
      const { bloc } = rig(addresses.terms);
      bloc.add({ type: "onPageMessage", origin, data });
      await settle();
      // Loading starts as true, so a value still true means the message was ignored.
      expect(bloc.state.isWebViewLoading).toBe(stillLoading);
    },
  );

  it("closes on the page's own close message, and ignores submit outside the deletion form", async () => {
    const { bloc, deletions } = rig(addresses.terms);
    // SITE is trusted, so this does become onSubmit; it stops there because the open address is
    // not the deletion form.
    bloc.add({ type: "onPageMessage", origin: SITE, data: "submit" });
    bloc.add({ type: "onPageMessage", origin: SITE, data: "Close" });
    await settle();
    expect(deletions()).toBe(0);
    expect(bloc.state.pageCommand).toEqual({ type: "close" });
  });

  it("deletes the account on submit, tells the user and signs out", async () => {
    // The expected message below is English text, so the locale is fixed first.
    setCurrentLocale("en_US");
    const { bloc } = rig(addresses.deleteAccount);
    const commands: unknown[] = [];
    // Commands are collected as they pass, because signOut replaces the success message in the
    // state and a look at the end would miss the first.
    bloc.subscribe((state) => state.pageCommand && commands.push(state.pageCommand));
    bloc.add({ type: "onPageMessage", origin: WEB, data: "submit" });
    await settle();
    expect(commands).toEqual([
      { type: "showSuccessMessage", message: "Your account has been successfully deleted." },
      { type: "signOut" },
    ]);
    // Submitting turns the indicator on, and only the failure path of onSubmit turns it off again.
    expect(bloc.state.isWebViewLoading).toBe(true);
  });

  it("deletes once however many submits the page posts, while deleting and after", async () => {
    // Replaced by the promise's own resolve once the deletion starts, so the test can hold it
    // open.
    let finish: (result: Result<string>) => void = () => {};
    const { bloc, deletions } = rig(
      addresses.deleteAccount,
      () => new Promise((resolve) => (finish = resolve)),
    );
    const commands: unknown[] = [];
    bloc.subscribe((state) => state.pageCommand && commands.push(state.pageCommand));
    bloc.add({ type: "onPageMessage", origin: WEB, data: "submit" });
    bloc.add({ type: "onPageMessage", origin: WEB, data: "SUBMIT" });
    await settle();
    // The first deletion is still waiting on finish, so this submit is dropped while that handler
    // runs.
    bloc.add({ type: "onSubmit" });
    await settle();
    finish(Result.value("Account deleted"));
    await settle();
    // Nothing is running any more; here the accountDeleted flag is what prevents a second
    // deletion.
    bloc.add({ type: "onPageMessage", origin: WEB, data: "submit" });
    await settle();
    expect(deletions()).toBe(1);
    expect(commands.filter((command) => (command as { type: string }).type === "signOut")).toEqual([
      { type: "signOut" },
    ]);
  });

  it("reports a failed deletion and keeps the form open", async () => {
    const failure = Result.error<string>(new Error("offline"));
    const { bloc, reported } = rig(addresses.deleteAccount, failure);
    // Starts from a loaded page, so the final false shows that the failure undid the loading state
    // set by the submit.
    bloc.add({ type: "onStopLoading" });
    bloc.add({ type: "onSubmit" });
    await settle();
    expect(reported).toEqual([failure]);
    expect(bloc.state.isWebViewLoading).toBe(false);
    // With no command the page is neither closed nor signed out, and the user can submit again.
    expect(bloc.state.pageCommand).toBeUndefined();
  });
});
