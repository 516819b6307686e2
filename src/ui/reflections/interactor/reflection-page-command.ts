import type { Reflection } from "../../../core/models/reflection";

/** What a reflection post's screen does once; each is a new record. */
export type ReflectionPageCommand =
  | { readonly type: "navigateToBrowseReflection"; readonly reflectionPromptId: string }
  | { readonly type: "navigateToEditReflection"; readonly reflection: Reflection }
  | { readonly type: "shareNative" }
  | { readonly type: "showCommentsPage"; readonly autofocus: boolean }
  | { readonly type: "showLikesList" }
  | { readonly type: "showReflectionOptions" }
  | { readonly type: "showReportReflection" }
  | { readonly type: "successMessage"; readonly message: string };
