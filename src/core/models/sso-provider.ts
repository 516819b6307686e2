import { memberNamed } from "./member-named";

/** The social sign-in providers; a member's name is its text wherever it is sent or stored. */
export enum SSOProvider {
  facebook = "facebook",
  google = "google",
  apple = "apple",
}

export function ssoProviderFromValue(text: string | null | undefined): SSOProvider | undefined {
  return memberNamed(Object.values(SSOProvider), text);
}
