/*
 * Runs connectMediaSession between a service rig and an in-memory session and checks both
 * directions. A queue update has to show up as metadata, playback state and position, and pressed
 * buttons have to come back as calls on the audio. The session is read only after settle, since
 * the handlers start service work without waiting for it.
 */
import { describe, expect, it } from "vitest";
import { MemoryMediaSession } from "../../platform/media-session/memory";
import { audioEpisode, rig, settle, withServiceTestClock } from "../../test-support/audio-service";
import { connectMediaSession } from "./media-session-controls";

withServiceTestClock();

describe("connectMediaSession", () => {
  it("shows the current episode and its position, and hands the buttons to the service", async () => {
    const setup = rig();
    const session = new MemoryMediaSession();
    const connection = connectMediaSession(setup.service, session);
    await setup.service.updateQueueFromEpisodes(
      [
        audioEpisode(1, { title: "One", author: { id: 10, name: "Mara" } as never }),
        audioEpisode(2),
      ],
      0,
    );
    await settle();
    expect(session.metadata).toMatchObject({ title: "One", artist: "Mara" });
    expect(session.playbackState).toBe("playing");
    expect(session.position).toMatchObject({ duration: 300_000, playbackRate: 1 });

    session.press("pause");
    await settle();
    expect(session.playbackState).toBe("paused");
    session.press("seekto", 42_000);
    session.press("nexttrack");
    await settle();
    // The pressed position arrives unchanged as 42000. arrayContaining allows other calls around
    // these two and does not check their order.
    expect(setup.audio().calls).toEqual(expect.arrayContaining(["seek 42000", "seek 0 #1"]));
    expect(session.metadata?.title).toBe(setup.service.mediaItem.value?.title);

    connection.unsubscribe();
    expect(session.handlers.size).toBe(0);
  });
});
