/**
 * Reaches repositories through a glob, which the module-glob check reports.
 */
export const repositories = import.meta.glob("../../core/repository/*");
