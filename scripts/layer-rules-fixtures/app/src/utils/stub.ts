/**
 * Target open to architecture/ and validation/; a file loose in core/ may not import it.
 */
export const stub = true;
