/** A user found by the search for @-mentions. */
export interface AppUser {
  readonly id: number;
  readonly avatar: string | null;
  readonly username: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
}
