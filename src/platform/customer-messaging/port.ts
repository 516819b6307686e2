import { token } from "../../architecture/service-locator";

/** The customer-messaging service: who the user is, and the date of birth. */
export interface CustomerMessagingPort {
  changeUser(userId: string): void;
  setDateOfBirth(year: number, month: number, day: number): void;
}

export const CustomerMessagingToken = token<CustomerMessagingPort>("CustomerMessagingPort");
