import { Environment } from "../constants/environment";

/** Reads the build flavour; everything that reads a host comes after. */
export async function initializeEnvironment(): Promise<void> {
  await Environment.init();
}
