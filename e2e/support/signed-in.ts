import { TEST_ACCOUNT } from "../../src/test-support/test-account";

/** A token the backend at `backendUrl` gave the test account, as a sign-in leaves it. */
export async function testAccountToken(backendUrl: string): Promise<string> {
  const reply = await fetch(`${backendUrl}/l/api/v3/sign-in`, {
    method: "POST",
    body: new URLSearchParams(TEST_ACCOUNT),
  });
  const { "access-token": token } = (await reply.json()) as { "access-token": string };
  return token;
}
