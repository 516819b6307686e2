/*
 * Keeps the language page's state in step with the locale stored on the device. On "initial" it
 * reads the current locale for an early selection, then follows the stored locale, whose first
 * value ends the loading state. A tap on a language runs the save use case and emits nothing
 * itself, so the new selection arrives through that same watch.
 */
import type { AnalyticsManager } from "../../../../analytics/analytics-manager";
import { AnalyticsManagerScreensExtensions } from "../../../../analytics/extensions/analytics-manager-screens-extensions";
import { Bloc } from "../../../../architecture/bloc";
import { PageState } from "../../../../architecture/page-state";
import { token } from "../../../../architecture/service-locator";
import type { InputUseCase, NoInputUseCase } from "../../../../architecture/use-case";
import type { ErrorHandlerManager } from "../../../../core/managers/error-handler-manager";
import type { Profile } from "../../../../core/models/profile";
import type { AppSharedPrefs } from "../../../../core/settings/app-shared-prefs";
import { LANGUAGE_LOCALES, LanguageType } from "../../../../locale/translations";

export interface LanguageSettingsState {
  readonly pageState: PageState;
  readonly selectedLocale?: string;
  readonly selectedLanguage?: LanguageType;
}

export type LanguageSettingsEvent =
  | { readonly type: "initial" }
  | { readonly type: "onLanguageTypeSelected"; readonly languageType: LanguageType };

export interface LanguageSettingsBlocCollaborators {
  readonly analytics: AnalyticsManager;
  readonly prefs: Pick<AppSharedPrefs, "watchLocaleLanguage">;
  readonly saveLanguage: InputUseCase<LanguageType, Profile>;
  readonly getCurrentLocale: NoInputUseCase<string>;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerError" | "handlerErrorResult">;
}

/**
 * Korean needs an exact match with its locale; other text falls back to English, so "en_US" and an
 * unknown "fr_FR" both give English.
 */
const languageOf = (locale: string): LanguageType =>
  locale === LANGUAGE_LOCALES[LanguageType.korean] ? LanguageType.korean : LanguageType.english;

/** The language the app shows, following the stored locale for as long as the page is open. */
export class LanguageSettingsBloc extends Bloc<LanguageSettingsEvent, LanguageSettingsState> {
  protected readonly blocName = "LanguageSettingsBloc";
  constructor(c: LanguageSettingsBlocCollaborators) {
    super({ pageState: PageState.initial });
    this.on("initial", async (_, emit) => {
      AnalyticsManagerScreensExtensions.trackScreenLanguageSettings(c.analytics);
      emit({ ...this.state, pageState: PageState.loading });
      const current = await c.getCurrentLocale.run();
      // The page is still loading here, and a failed read is skipped because the watch below
      // delivers the locale as well.
      if (current.isValue) emit({ ...this.state, selectedLanguage: languageOf(current.value) });
      // Awaiting the watch keeps this handler running while locales arrive, so a step placed after
      // it would wait for the watch to end. Each locale builds a whole new state, dropping nothing
      // since all three fields are set.
      await emit.forEach(
        c.prefs.watchLocaleLanguage(),
        (locale) => ({
          pageState: PageState.success,
          selectedLocale: locale,
          selectedLanguage: languageOf(locale),
        }),
        (error) => {
          void c.errorHandler.handlerError(error, { populate: false });
          return undefined;
        },
      );
    });
    // The new selection comes through the stored locale; only a refused server call is shown.
    this.on("onLanguageTypeSelected", async ({ languageType }) => {
      // A successful result needs no handling, as storing the locale has already moved the
      // selection.
      const result = await c.saveLanguage.run(languageType);
      if (result.isError) void c.errorHandler.handlerErrorResult(result);
    });
  }
}

export const LanguageSettingsBlocToken = token<LanguageSettingsBloc>("LanguageSettingsBloc");
