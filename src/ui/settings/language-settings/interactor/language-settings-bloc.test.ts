/*
 * Runs the language bloc with its real use cases over an in-memory store, to check the order and
 * the effect of storing, showing and sending a language. The fakes write into one list of steps,
 * so the order across them can be compared. The stored locale is a stream shared by the
 * preferences' methods, and a write to it comes back to whoever watches it. Two switches make the
 * server or the device fail.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { ErrorResource, withData } from "../../../../architecture/resource";
import { ResourceType } from "../../../../architecture/resource-type";
import type { Profile } from "../../../../core/models/profile";
import { LanguageType } from "../../../../locale/translations";
import { analyticsRig } from "../../../../test-support/analytics";
import { GetCurrentLocaleUseCase } from "../usecases/get-current-locale-use-case";
import { SaveLanguageUseCase } from "../usecases/save-language-use-case";
import { LanguageSettingsBloc } from "./language-settings-bloc";

/**
 * Lets the chain of promise callbacks behind a choice finish before the state is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The stored locale is the one in force at the start. serverFails makes the send answer with an
 * error, while storeFails makes the write itself throw.
 */
function rig(stored: string, serverFails = false, storeFails = false) {
  // Gives a new subscriber the current value at once, so watching also delivers the locale stored
  // before.
  const locale$ = new BehaviorSubject(stored);
  const steps: string[] = [];
  const reported: string[] = [];
  const prefs = {
    getLocaleLanguage: async () => locale$.value,
    setLocaleLanguage: async (locale: string) => {
      // Thrown before the step is recorded and before the stream moves, so a refused write leaves
      // no trace in either.
      if (storeFails) throw new DOMException("Refused", "AbortError");
      steps.push(`store ${locale}`);
      locale$.next(locale);
    },
    watchLocaleLanguage: () => locale$.asObservable(),
  };
  const failure = new ErrorResource<Profile>(ResourceType.REQUEST_ERROR_SERVER, "Down", null);
  const save = new SaveLanguageUseCase(
    prefs,
    {
      setMainLanguage: async (code) => {
        // Recorded before the outcome is chosen, so a refused send still counts as a step.
        steps.push(`send ${code}`);
        return serverFails ? failure : withData({} as Profile);
      },
    },
    async (locale) => {
      // Stands for the app switching its texts to the locale; here it only leaves a mark in the
      // list.
      steps.push(`show ${locale}`);
    },
  );
  const bloc = new LanguageSettingsBloc({
    analytics: analyticsRig().manager,
    prefs,
    saveLanguage: save,
    getCurrentLocale: new GetCurrentLocaleUseCase(prefs),
    errorHandler: {
      handlerError: async () => undefined as never,
      // Collects what is reported as text, so a test can check both the message and how often it
      // came.
      handlerErrorResult: async (result) => {
        reported.push(String(result));
        return undefined as never;
      },
    },
  });
  return { bloc, steps, reported };
}

describe("LanguageSettingsBloc", () => {
  // Starts in Korean and changes to English, so both directions of the match between locale and
  // language are seen.
  it("follows the stored locale, Korean only for ko_KR", async () => {
    const r = rig("ko_KR");
    r.bloc.add({ type: "initial" });
    await settle();
    expect(r.bloc.state).toEqual({
      pageState: "success",
      selectedLocale: "ko_KR",
      selectedLanguage: LanguageType.korean,
    });
    r.bloc.add({ type: "onLanguageTypeSelected", languageType: LanguageType.english });
    await settle();
    expect(r.bloc.state.selectedLanguage).toBe(LanguageType.english);
    // The device comes first, then the screen, then the server. The store and the screen get the
    // full locale "en_US", the server the short code "en".
    expect(r.steps).toEqual(["store en_US", "show en_US", "send en"]);
  });

  it("stores, shows and sends the language again when it is chosen again", async () => {
    const r = rig("ko_KR");
    r.bloc.add({ type: "initial" });
    r.bloc.add({ type: "onLanguageTypeSelected", languageType: LanguageType.korean });
    await settle();
    // Korean was already in force, yet the three steps run: choosing the current language is not
    // skipped.
    expect(r.steps).toEqual(["store ko_KR", "show ko_KR", "send ko"]);
  });

  it("keeps the new language when the server refuses it, and shows the error once", async () => {
    const r = rig("en_US", true);
    r.bloc.add({ type: "initial" });
    r.bloc.add({ type: "onLanguageTypeSelected", languageType: LanguageType.korean });
    await settle();
    // The write and the switch come before the send, so a refusal from the server does not take
    // them back.
    expect(r.bloc.state.selectedLanguage).toBe(LanguageType.korean);
    expect(r.reported).toEqual(["Down"]);
    // A single entry shows that the refused send is not tried again.
    expect(r.steps.filter((step) => step.startsWith("send"))).toEqual(["send ko"]);
  });

  it("keeps the language when the device refuses to store the new one, and reports the standard failure", async () => {
    const r = rig("en_US", false, true);
    r.bloc.add({ type: "initial" });
    r.bloc.add({ type: "onLanguageTypeSelected", languageType: LanguageType.korean });
    await settle();
    expect(r.bloc.state.selectedLanguage).toBe(LanguageType.english);
    // The text reported is the general message, not the "Refused" of the exception that was
    // thrown.
    expect(r.reported).toEqual(["Oops. Something went wrong, please try again!"]);
    // With the write refused, the language is neither shown nor sent, so the screen and the server
    // stay in step with the device.
    expect(r.steps).toEqual([]);
  });
});
