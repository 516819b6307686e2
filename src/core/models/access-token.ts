/** Not a token: the backend knows no user of this social account yet. */
export const NEED_SIGN_UP = "NEED_SIGN_UP";

/** A token the backend gave a user: a text that is neither empty nor the sign-up placeholder. */
export const isAccessToken = (token: unknown): token is string =>
  typeof token === "string" && token !== "" && token !== NEED_SIGN_UP;
