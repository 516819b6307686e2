/**
 * Empty class placed directly in usecases/, which may hold no sub-folders.
 */
export class LoadHomeUseCase {}
