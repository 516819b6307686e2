/*
 * Runs the use case against a stubbed notifications manager and a spied analytics manager, and
 * checks how an answer, an empty answer, a refusal and a throw come out as a Result.
 */
import { describe, expect, it, vi } from "vitest";
import {
  ErrorResource,
  type Resource,
  ValueResource,
  withData,
} from "../../../architecture/resource";
import { ResourceType } from "../../../architecture/resource-type";
import { RegisterNotificationsTokenUseCase } from "./register-notifications-token-use-case";

const refused = new ErrorResource<string | null>(
  ResourceType.REQUEST_ERROR_SERVER,
  "refused",
  null,
);

/**
 * The result is handed back as a pending promise, so each test awaits it before looking at the
 * outcome.
 */
function run(register: () => Promise<Resource<string | null>>, pushToken: string | null = "t-1") {
  const analytics = { registerDeviceToken: vi.fn() };
  const useCase = new RegisterNotificationsTokenUseCase(
    { getNotificationToken: async () => pushToken, registerTokenFCM: register },
    analytics,
  );
  return { analytics, result: useCase.run() };
}

describe("RegisterNotificationsTokenUseCase", () => {
  it.each([
    ["registered", async () => withData<string | null>("saved"), "saved"],
    [
      "not allowed",
      async () => new ValueResource<string | null>(ResourceType.REQUEST_NULL_DATA),
      null,
    ],
  ])(
    "hands the token to analytics and gives the backend's answer when %s",
    async (_, register, answer) => {
      const { analytics, result } = run(register);
      const outcome = await result;
      expect(analytics.registerDeviceToken).toHaveBeenCalledWith("t-1");
      // An error outcome makes this expression false, which equals neither expected answer, so the
      // null row cannot pass by accident.
      expect(outcome.isValue && outcome.value).toBe(answer);
    },
  );

  it("gives a refused registration, and anything thrown, as an error result", async () => {
    const failed = await run(async () => refused).result;
    // Identity is checked: the same resource object must come through, not a copy.
    expect(failed.isError && failed.error).toBe(refused);
    const thrown = new Error("no messaging");
    const crashed = await run(async () => {
      throw thrown;
    }).result;
    expect(crashed.isError && crashed.error).toBe(thrown);
  });
});
