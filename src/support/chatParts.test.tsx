// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderInApp } from "../app/testing/renderInApp.tsx";
import { createFakePlatform } from "../platform/fakes.ts";
import ChatMediaViewer, { VIDEO_LOAD_LIMIT_MS } from "./ChatMediaViewer.tsx";
import { LinkifiedText } from "./LinkifiedText.tsx";
import { VoiceNotePlayer } from "./VoiceNotePlayer.tsx";

// Screen queries search the whole document body, so markup left by one test could give the next
// one's getByRole a second match, on which it throws.
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * Moves the fake clock inside act, so that the state changes its timers cause are rendered before
 * the next expectation. Callers must await it. With the default of 0 no time passes, but pending
 * promises and React work still get their turn.
 */
const settle = (platform: ReturnType<typeof createFakePlatform>, ms = 0) =>
  act(() => platform.clock.advance(ms));

describe("VoiceNotePlayer", () => {
  it("shows the message's length, plays from the network, pauses and resumes, and after the end plays anew", async () => {
    const platform = createFakePlatform();
    await renderInApp(
      "note",
      () => (
        <VoiceNotePlayer
          source="https://cdn.example.com/chat/audio/1.m4a"
          textColor="#fff"
          isMine
          duration={7}
        />
      ),
      { platform },
    );
    // The fake platform keeps the players it makes, which lets the test play the device's part: it
    // reports progress by hand and reads back the calls the component made.
    const [player] = platform.audioPlayers.made;
    if (player === undefined) throw new Error("no player");
    expect(screen.getByText("0:07")).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Play" })));
    // The player reports milliseconds, while the duration prop is in seconds: position 2100 reads
    // as 0:02, and the length becomes 7400 ms instead of the 7 s passed in.
    act(() => player.report({ state: "playing", duration: 7400, position: 2100 }));
    expect(screen.getByText("0:02")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Pause" })));
    act(() => player.report({ state: "paused" }));
    // While paused the label returns to the whole length, not to the position reached.
    expect(screen.getByText("0:07")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Play" })));
    // Completion has to clear the paused state, since the next Play must load the source again.
    // The list below shows it: the second Play is a resume, the third a fresh playUrl.
    act(() => player.report({ completed: true }));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Play" })));
    expect(player.calls).toEqual([
      "playUrl https://cdn.example.com/chat/audio/1.m4a",
      "pause",
      "resume",
      "playUrl https://cdn.example.com/chat/audio/1.m4a",
    ]);

    // The slider's value is a share of 1000, applied to the length the player reported: 500 / 1000
    // * 7400 = 3700. Taken from the 7 s prop, the seek would be 3500.
    fireEvent.change(screen.getByRole("slider"), { target: { value: "500" } });
    expect(player.calls.at(-1)).toBe("seek 3700");
  });

  it("plays a note still being sent from its local file, shows 0:00 without a length, and lets the player go", async () => {
    const platform = createFakePlatform();
    const { navigator } = await renderInApp(
      "note",
      () => <VoiceNotePlayer source="blob:fake/3" textColor="#fff" isMine={false} />,
      { platform },
    );
    const [player] = platform.audioPlayers.made;
    expect(screen.getByText("0:00")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Play" })));
    // A blob: source goes to playFile instead of playUrl.
    expect(player?.calls).toEqual(["playFile blob:fake/3"]);
    // Replacing the whole stack unmounts the note, which is what must release its player.
    await act(async () => {
      navigator.replaceAll({ key: "other", render: () => null });
    });
    expect(player?.released).toBe(true);
  });
});

describe("LinkifiedText", () => {
  it("opens a tapped link through the launcher, and says so when nothing could open it", async () => {
    const platform = createFakePlatform();
    await renderInApp("text", () => <LinkifiedText text="See example.com/help." />, { platform });
    const link = screen.getByRole("link", { name: "example.com/help." });
    expect(link.getAttribute("rel")).toBe("noopener noreferrer");
    await act(async () => fireEvent.click(link));
    expect(platform.urlLauncher.opened).toEqual(["https://example.com/help"]);

    // One answer is used up per attempt. Both must be false to reach the message, because a failed
    // external launch is tried again in the platform's default mode.
    platform.urlLauncher.answers.push(false, false);
    await act(async () => fireEvent.click(link));
    // The last two modes belong to the second tap; the successful first tap left its own entry
    // before them.
    expect(platform.urlLauncher.modes.slice(-2)).toEqual(["external", "platformDefault"]);
    expect(platform.messenger.getSnapshot().snackBar?.options).toMatchObject({
      content: "Could not open this link",
      durationMs: 4000,
    });
  });

  it("ignores taps on a text without a link", async () => {
    const platform = createFakePlatform();
    await renderInApp("text", () => <LinkifiedText text="Hello there" />, { platform });
    await act(async () => fireEvent.click(screen.getByText("Hello there")));
    expect(platform.urlLauncher.opened).toEqual([]);
  });
});

describe("ChatMediaViewer", () => {
  it("gives up on a video that does not load in 20 s, and Retry starts again from the start", async () => {
    const platform = createFakePlatform();
    await renderInApp("viewer", () => <ChatMediaViewer source="https://cdn.example.com/v.mp4" isVideo />, {
      platform,
    });
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // Nothing has called load on the fake player, so reaching the limit is what ends the wait and
    // swaps the progress bar for the error.
    await settle(platform, VIDEO_LOAD_LIMIT_MS);
    expect(screen.getByText("Unable to load this video.")).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Retry" })));
    await settle(platform);
    // Players are listed in the order they were made: the one that timed out, then the one Retry
    // created. The first must be released, or each retry would leave another player behind.
    const [first, second] = platform.videoPlayers.made;
    expect(first?.released).toBe(true);
    expect(second?.source).toEqual({ url: "https://cdn.example.com/v.mp4" });
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The retried player is attached to the page once its load finishes; until then the progress
    // bar stands in for it.
    await act(async () => second?.load(4 / 3));
    expect(second?.attachedTo).not.toBeNull();
  });

  it("leaves no player behind when closed while a video loads", async () => {
    const platform = createFakePlatform();
    const { navigator } = await renderInApp(
      "viewer",
      () => <ChatMediaViewer source="blob:fake/1" isVideo />,
      { platform },
    );
    const [loading] = platform.videoPlayers.made;
    expect(loading?.source).toEqual({ file: "blob:fake/1" });
    await act(async () => {
      navigator.replaceAll({ key: "other", render: () => null });
    });
    expect(loading?.released).toBe(true);
    // The load finishes after the viewer has gone. This late result must not attach the released
    // player to anything.
    await act(async () => loading?.load());
    expect(loading?.attachedTo).toBeNull();
  });
});
