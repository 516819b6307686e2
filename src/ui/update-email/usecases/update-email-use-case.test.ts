/*
 * Runs the use case twice against a scripted repository, first a success and then a refusal, and
 * compares the results with the tracked events.
 */
import { describe, expect, it } from "vitest";
import { ErrorResource, withData } from "../../../architecture/resource";
import { ResourceType } from "../../../architecture/resource-type";
import { profileFixture, trackRecorder } from "../../../test-support/analytics";
import { UpdateEmailUseCase } from "./update-email-use-case";

const refused = new ErrorResource<never>(ResourceType.REQUEST_ERROR, "Refused", null);

describe("UpdateEmailUseCase", () => {
  it("changes the address and tracks only a success", async () => {
    const t = trackRecorder();
    const profile = profileFixture({ email: "new@quorvel.test" });
    // The replies are taken from the front, one per run, so their order matters.
    const replies = [withData(profile), refused];
    const useCase = new UpdateEmailUseCase(
      { updateEmail: async () => replies.shift() ?? refused },
      t.analytics,
    );
    const done = await useCase.run("new@quorvel.test");
    expect(done.isValue && done.value).toBe(profile);
    expect((await useCase.run("new@quorvel.test")).isError).toBe(true);
    // Two runs but one event: the refused one left no trace.
    expect(t.tracked).toEqual(["Email Updated"]);
  });
});
