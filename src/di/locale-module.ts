import { setGenericErrorMessage } from "../architecture/result";
import {
  firstPageTablesFor,
  loadTranslationTables,
  TranslationService,
} from "../locale/translation-service";
import { applyDeviceLocale, translate } from "../locale/translations";

/**
 * Texts start in the device's language, until the session applies the stored one; failures
 * without a text of their own say so in it. The device's language's table loads now (English
 * starts with the first page's texts), the rest with the later pages.
 */
export async function initializeTranslations(inBrowser: boolean): Promise<void> {
  await loadTranslationTables(firstPageTablesFor(TranslationService.locale));
  if (inBrowser) applyDeviceLocale();
  setGenericErrorMessage(() => translate("alertSomethingWentWrong"));
}
