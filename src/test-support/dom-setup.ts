/*
 * Gives Testing Library's async waits the shared cap and unmounts rendered trees after each test.
 */
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { WAIT_CAP_MS } from "./wait-setup";

configure({ asyncUtilTimeout: WAIT_CAP_MS });

afterEach(() => {
  cleanup();
});
