/**
 * The constants file local-backend/ may import, unlike the stub beside it.
 */
export const TEXT_LIMITS = { comment: 500 };
