import type { Reflection, ReflectionPrompt } from "../../../../core/models/reflection";

/** One row of a prompt's community feed; each holds the prompt it came with. */
export type BrowseReflectionItem =
  | { readonly type: "prompt"; readonly reflectionPrompt: ReflectionPrompt }
  | {
      readonly type: "responseHeader";
      readonly reflectionPrompt: ReflectionPrompt;
      readonly title: string | null;
      /** Carries the sort selector and shows the order's own title in place of `title`. */
      readonly isSortable: boolean;
    }
  | { readonly type: "writeResponse"; readonly reflectionPrompt: ReflectionPrompt }
  | {
      readonly type: "response";
      readonly reflectionPrompt: ReflectionPrompt;
      readonly reflection: Reflection;
    };
