/*
 * Reads the local backend's account fixtures once, at import, by a path relative to this module,
 * and exports the first account whose password is not null.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

const accounts = JSON.parse(
  readFileSync(
    join(import.meta.dirname, "../../local-backend/fixtures/accounts/accounts.json"),
    "utf8",
  ),
) as { password: string | null; profile: { email: string } }[];
const testAccount = accounts.find((account) => account.password !== null);

/** The local backend's account with a password. */
export const TEST_ACCOUNT = {
  email: testAccount?.profile.email ?? "",
  password: testAccount?.password ?? "",
};
