/** A user by their id, or the author of a reflection by the post's id (an anonymous post names no one). */
export type UserTarget = number | { readonly reflectionId: string };
