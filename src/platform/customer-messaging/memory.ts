import type { CustomerMessagingPort } from "./port";

export type CustomerMessagingCall =
  { readonly kind: "changeUser"; readonly userId: string } | { readonly kind: "dateOfBirth" };

/** Keeps what it was given (the date of birth only as the fact it was set). */
export class MemoryCustomerMessaging implements CustomerMessagingPort {
  private readonly kept: CustomerMessagingCall[] = [];

  get calls(): readonly CustomerMessagingCall[] {
    return this.kept;
  }

  changeUser(userId: string): void {
    this.kept.push({ kind: "changeUser", userId });
  }

  setDateOfBirth(_year: number, _month: number, _day: number): void {
    this.kept.push({ kind: "dateOfBirth" });
  }
}
