import { setGenericErrorMessage } from "../architecture/result";
import { followDeviceLocale, translate } from "../locale/translations";

/** Texts follow the device's language; failures without a text of their own say so in it. */
export function initializeTranslations(target: Pick<Window, "addEventListener"> | undefined): void {
  if (target !== undefined) followDeviceLocale(target);
  setGenericErrorMessage(() => translate("alertSomethingWentWrong"));
}
