/** One choice of an options sheet; an empty value (such as "Off") is a choice too. */
export interface SheetOption<T> {
  readonly title: string;
  readonly value?: T;
}
