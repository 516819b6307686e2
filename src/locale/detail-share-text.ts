import { isNotEmptyNorNull } from "../extensions/string-extensions";
import { translateWithParams } from "./translations";

/** A detail page's share text: the sentence about the item, a blank and its link; the sentence alone without a link. */
export function detailShareText(object: string, link: string | null | undefined): string {
  const sentence = translateWithParams("shareContent", { object });
  return isNotEmptyNorNull(link) ? `${sentence} ${link}` : sentence;
}
