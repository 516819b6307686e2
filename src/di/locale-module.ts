import { setGenericErrorMessage } from "../architecture/result";
import {
  loadTranslationTables,
  TranslationService,
  tablesFor,
} from "../locale/translation-service";
import { followDeviceLocale, translate } from "../locale/translations";

/**
 * Texts follow the device's language; failures without a text of their own say so in it. The
 * tables of the device's language load now, the others with the areas loaded later.
 */
export async function initializeTranslations(
  target: Pick<Window, "addEventListener"> | undefined,
): Promise<void> {
  await loadTranslationTables(tablesFor(TranslationService.locale));
  if (target !== undefined) followDeviceLocale(target);
  setGenericErrorMessage(() => translate("alertSomethingWentWrong"));
}
