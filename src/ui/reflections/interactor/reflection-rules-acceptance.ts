import { token } from "../../../architecture/service-locator";

/** Remembers that the user accepted the community's rules; resolves once it is stored. */
export interface ReflectionRulesAcceptance {
  accept(): Promise<void>;
}

export const ReflectionRulesAcceptanceToken = token<ReflectionRulesAcceptance>(
  "ReflectionRulesAcceptance",
);
