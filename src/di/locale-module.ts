import { setGenericErrorMessage } from "../architecture/result";
import {
  loadTranslationTables,
  TranslationService,
  tablesFor,
} from "../locale/translation-service";
import { applyDeviceLocale, translate } from "../locale/translations";

/**
 * Texts start in the device's language, until the session applies the stored one; failures
 * without a text of their own say so in it. The tables of the device's language load now, the
 * others with the areas loaded later.
 */
export async function initializeTranslations(inBrowser: boolean): Promise<void> {
  await loadTranslationTables(tablesFor(TranslationService.locale));
  if (inBrowser) applyDeviceLocale();
  setGenericErrorMessage(() => translate("alertSomethingWentWrong"));
}
