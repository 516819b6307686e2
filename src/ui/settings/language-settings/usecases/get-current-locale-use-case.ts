/*
 * Wraps the locale read from the shared preferences in a Result, the form LanguageSettingsBloc
 * checks before use.
 */
import { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import type { NoInputUseCase } from "../../../../architecture/use-case";
import type { AppSharedPrefs } from "../../../../core/settings/app-shared-prefs";

/** The stored locale, else the device's: "ko_KR" or "en_US". */
export class GetCurrentLocaleUseCase implements NoInputUseCase<string> {
  constructor(private readonly prefs: Pick<AppSharedPrefs, "getLocaleLanguage">) {}

  async run(): Promise<Result<string>> {
    // This builds successes only; a rejected read rejects the promise of run instead of becoming
    // an error Result.
    return Result.value(await this.prefs.getLocaleLanguage());
  }
}

export const GetCurrentLocaleUseCaseToken =
  token<GetCurrentLocaleUseCase>("GetCurrentLocaleUseCase");
