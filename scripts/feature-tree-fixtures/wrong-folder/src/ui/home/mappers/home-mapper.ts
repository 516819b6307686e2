/**
 * Sits in mappers/, neither a shape folder nor a sub-feature, so `folder` fires.
 */
export const toTile = () => 1;
