import { z } from "zod";
import { fitsGraphemes } from "../src/constants/text-limits";

/**
 * A text a person wrote, of at most `max` user-perceived characters: counted as the app's inputs
 * count, so that whatever an input lets one type is taken.
 */
export const writtenText = (max: number) => z.string().refine((text) => fitsGraphemes(text, max));
