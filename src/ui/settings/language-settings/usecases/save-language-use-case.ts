import { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import { type InputUseCase, resultOf } from "../../../../architecture/use-case";
import type { Profile } from "../../../../core/models/profile";
import type { UserRepository } from "../../../../core/repository/user-repository";
import type { AppSharedPrefs } from "../../../../core/settings/app-shared-prefs";
import { SettingNotSavedError } from "../../../../core/settings/setting-not-saved-error";
import { LANGUAGE_LOCALES, type LanguageType } from "../../../../locale/translations";

/**
 * Stores the language, shows it at once, then tells the server. A refused server call leaves
 * the language changed on the device; one the device could not store is neither shown nor sent.
 */
export class SaveLanguageUseCase implements InputUseCase<LanguageType, Profile> {
  constructor(
    private readonly prefs: Pick<AppSharedPrefs, "setLocaleLanguage">,
    private readonly users: Pick<UserRepository, "setMainLanguage">,
    private readonly showLocale: (locale: string) => Promise<void>,
  ) {}

  async run(language: LanguageType): Promise<Result<Profile>> {
    const locale = LANGUAGE_LOCALES[language];
    try {
      await this.prefs.setLocaleLanguage(locale);
    } catch (error) {
      return Result.error(new SettingNotSavedError("language", error));
    }
    await this.showLocale(locale);
    const languageCode = locale.split("_")[0] ?? "en";
    return resultOf(await this.users.setMainLanguage(languageCode));
  }
}

export const SaveLanguageUseCaseToken = token<SaveLanguageUseCase>("SaveLanguageUseCase");
