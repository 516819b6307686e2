import { setGenericErrorMessage } from "../architecture/result";
import { loadTranslationTables } from "../locale/translation-service";
import { followDeviceLocale, translate } from "../locale/translations";

/** Texts follow the device's language; failures without a text of their own say so in it. */
export async function initializeTranslations(
  target: Pick<Window, "addEventListener"> | undefined,
): Promise<void> {
  await loadTranslationTables();
  if (target !== undefined) followDeviceLocale(target);
  setGenericErrorMessage(() => translate("alertSomethingWentWrong"));
}
