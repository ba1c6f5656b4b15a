/*
 * Runs the chat controller against a fake service and a fake clock, then checks the window of
 * messages, the recorded calls and the snack bars it leaves behind. Each test builds its own chat
 * with `makeChat` and opens it before acting, so no thread, timer or failure carries over. Time
 * passes through `clock.advance`, which lets polls and delayed work run without real waiting; an
 * advance of 0 just lets work already due finish. Failures, held sends and prepared replies are
 * set on the fakes before the call that is to meet them, so the order of these lines matters.
 */
import { describe, expect, it } from "vitest";
import { pickedImage } from "../platform/imagePicker.ts";
import { FakeChatApi, loadFailure, makeChat, PLAYER, T0 } from "./chatTestKit.ts";
import { WELCOME_ID } from "./chatWindow.ts";
import { CHAT_POLL_MS } from "./SupportChatController.ts";

/**
 * Spread into `toMatchObject` expectations to tell the two kinds of notice apart by colour: this
 * one for failed loads, sends and recordings, the other for failed picking and refused deletes.
 */
const errorSnack = { background: "#F44336" };
const accentSnack = { background: "#E3A63A" };

describe("the first load", () => {
  it("shows an empty thread the welcome alone, timed 2 s before the page opened", async () => {
    const chat = makeChat();
    await chat.open();
    expect(chat.ids()).toEqual([WELCOME_ID]);
    // The clock is read after opening, so the 2000 ms also relies on opening the page taking no
    // fake time.
    expect(chat.state().messages[0]?.createdAt).toBe(chat.clock.wallTime() - 2000);
    expect(chat.state()).toMatchObject({ firstLoadDone: true, isLoading: false, hasOlder: false });
    // Nothing to acknowledge: the welcome is never a read receipt.
    expect(chat.api.calls).toEqual(["fetchThreadArchive"]);
  });

  it("puts the newest page oldest first and acknowledges through its last id", async () => {
    const api = new FakeChatApi();
    api.postMany(60);
    const chat = makeChat({ api });
    await chat.open();
    // Of 60 messages the first page holds the last 50, so the ids run from 0 + 11 to 49 + 11 = 60.
    // Ids 1 to 10 stay on the service, which is why `hasOlder` is true, and the welcome still
    // stands first.
    expect(chat.ids()).toEqual([WELCOME_ID, ...Array.from({ length: 50 }, (_, index) => index + 11)]);
    expect(chat.state().hasOlder).toBe(true);
    expect(api.calls).toEqual(["fetchThreadArchive", "acknowledgeThrough 60"]);
    // Null means no acknowledgement is owed. After a failed one the id stays here, as the retry
    // test under the poll shows.
    expect(chat.controller.pendingReadId).toBeNull();
  });

  it("shows the error with Retry when the first load fails, and keeps the window when a later one does", async () => {
    const api = new FakeChatApi();
    api.post("Hello");
    // A failure set here hits one call and is then used up: the reload below succeeds without
    // clearing it, and the later failure has to be set again.
    api.failures.set("fetchThreadArchive", loadFailure());
    const chat = makeChat({ api });
    await chat.open();
    expect(chat.state()).toMatchObject({
      loadError: "Unable to load messages. Please try again.",
      messages: [],
    });

    await chat.controller.loadLatestMessages();
    expect(chat.state().loadError).toBeNull();
    expect(chat.contents()).toContain("Hello");

    // By now the window has content, so this failure must change nothing: no error screen in place
    // of the messages, and no snack bar either.
    api.failures.set("fetchThreadArchive", loadFailure());
    await chat.controller.loadLatestMessages();
    expect(chat.state().loadError).toBeNull();
    expect(chat.contents()).toContain("Hello");
    expect(chat.messenger.snackBars).toEqual([]);
  });
});

describe("the poll", () => {
  it("brings new desk messages every 4 s, moves on from the last id and acknowledges it", async () => {
    const chat = makeChat();
    await chat.open();
    chat.api.post("Operator here");
    await chat.clock.advance(CHAT_POLL_MS);
    expect(chat.contents().at(-1)).toBe("Operator here");
    // `slice(1)` drops the archive call made by opening. The window holds just the welcome, which
    // has no service id to continue from, so the first sync starts after 0.
    expect(chat.api.calls.slice(1)).toEqual(["syncThread 0", "acknowledgeThrough 1"]);
    await chat.clock.advance(CHAT_POLL_MS);
    // The sync being the last call also shows that id 1 is not acknowledged a second time when
    // nothing new has come.
    expect(chat.api.calls.at(-1)).toBe("syncThread 1");
  });

  it("asks for read receipts only while an own message is unread, and turns its ticks", async () => {
    const api = new FakeChatApi();
    api.post("Hi");
    // Sent by the player, unlike the plain `post` above, so this is the message whose read state
    // the controller has to ask for.
    const mine = api.post("My question", { senderId: PLAYER, receiverId: 1 });
    const chat = makeChat({ api });
    await chat.open();
    await chat.clock.advance(CHAT_POLL_MS);
    // The number is the id after which receipts are wanted; 0 takes in the player's message, which
    // has id 2.
    expect(api.calls).toContain("fetchReadMessageIds 0");
    api.deskRead.add(mine.id);
    await chat.clock.advance(CHAT_POLL_MS);
    expect(chat.state().messages.find((message) => message.id === mine.id)?.isRead).toBe(1);
    // Counted after the tick has turned. The next poll must leave this number as it is, because no
    // message of the player's is waiting to be read any more.
    const asked = api.calls.filter((call) => call.startsWith("fetchReadMessageIds")).length;
    await chat.clock.advance(CHAT_POLL_MS);
    expect(api.calls.filter((call) => call.startsWith("fetchReadMessageIds"))).toHaveLength(asked);
  });

  it("with 300 in the window, 5 new ones push the 5 oldest out and mark older history", async () => {
    const api = new FakeChatApi();
    api.postMany(50);
    const chat = makeChat({ api });
    await chat.open();
    // Fill the window up to the limit through the poll.
    for (let round = 0; round < 5; round++) {
      // Fifty a round equals the client's `PAGE_LIMIT`. With the 50 loaded at opening, five rounds
      // make 50 + 5 × 50 = 300.
      api.postMany(50);
      await chat.clock.advance(CHAT_POLL_MS);
    }
    // The posted messages fill all 300 places by themselves, so the welcome has already been
    // pushed out as the oldest entry.
    expect(chat.state().messages).toHaveLength(300);
    api.postMany(5);
    await chat.clock.advance(CHAT_POLL_MS);
    expect(chat.state().messages).toHaveLength(300);
    // 305 messages are posted by now and the last 300 are ids 6 to 305. A first id of 6 also
    // proves that the welcome did not return to the top.
    expect(chat.ids()[0]).toBe(6);
    // The first page held the whole thread, so this flag comes from the trimming: ids 1 to 5 left
    // the window but can still be fetched.
    expect(chat.state().hasOlder).toBe(true);
  });

  it("stops in the background and polls at once on return", async () => {
    const chat = makeChat();
    await chat.open();
    chat.lifecycle.setState("paused");
    chat.api.post("While away");
    // Three intervals pass while paused; a timer left running would show up here as `syncThread`
    // calls.
    await chat.clock.advance(CHAT_POLL_MS * 3);
    expect(chat.api.calls.filter((call) => call.startsWith("syncThread"))).toEqual([]);
    chat.lifecycle.setState("resumed");
    await chat.clock.advance(0);
    expect(chat.contents().at(-1)).toBe("While away");
    await chat.clock.advance(CHAT_POLL_MS);
    // One sync from the return and one a full interval later. A third would mean that resuming had
    // started a second timer beside the first.
    expect(chat.api.calls.filter((call) => call.startsWith("syncThread"))).toHaveLength(2);
  });

  it("tries a failed acknowledgement again on the next tick", async () => {
    const api = new FakeChatApi();
    api.post("One");
    api.failures.set("acknowledgeThrough", loadFailure());
    const chat = makeChat({ api });
    await chat.open();
    // The failed id is kept, and opening still completes, so a lost acknowledgement does not cost
    // the player the thread.
    expect(chat.controller.pendingReadId).toBe(1);
    await chat.clock.advance(CHAT_POLL_MS);
    // The second call comes from the tick alone: no new message arrived that could have caused it.
    expect(api.calls.filter((call) => call.startsWith("acknowledgeThrough"))).toEqual([
      "acknowledgeThrough 1",
      "acknowledgeThrough 1",
    ]);
    expect(chat.controller.pendingReadId).toBeNull();
  });

  it("ignores a failed tick and goes on", async () => {
    const chat = makeChat();
    await chat.open();
    // Fails the first sync only. The message posted afterwards can show up only if the tick after
    // the failure still runs.
    chat.api.failures.set("syncThread", loadFailure());
    await chat.clock.advance(CHAT_POLL_MS);
    chat.api.post("Later");
    await chat.clock.advance(CHAT_POLL_MS);
    expect(chat.contents().at(-1)).toBe("Later");
    expect(chat.messenger.snackBars).toEqual([]);
  });
});

describe("older pages", () => {
  it("load before the oldest id when the player scrolls near the top, and keep the reading position", async () => {
    const api = new FakeChatApi();
    api.postMany(120);
    const chat = makeChat({ api });
    await chat.open();
    // Opening also scrolls to the end on the fake clock. That has to be over before the offset is
    // set by hand, or it could overwrite the 30.
    await chat.clock.advance(1000);
    chat.list.offset = 30;
    const before = chat.list.maxExtent();
    // Same offset as in the call with `true` below, so the argument alone decides whether a page
    // is requested.
    chat.controller.onChatScroll(false);
    expect(api.calls).not.toContain("fetchThreadArchive 71");
    chat.controller.onChatScroll(true);
    await chat.clock.advance(20);
    expect(api.calls).toContain("fetchThreadArchive 71");
    // The first page was 71 to 120, so the 50 before id 71 begin at 21. The welcome stays above
    // them although 20 older messages are still to come.
    expect(chat.ids().slice(0, 2)).toEqual([WELCOME_ID, 21]);
    // Fifty rows came in above: the offset moves down by their height.
    expect(chat.list.offset).toBe(30 + (chat.list.maxExtent() - before));
    expect(chat.state().hasOlder).toBe(true);
  });

  it("past 300 cut the newest, stop the poll, and the newest page comes back at the end", async () => {
    const api = new FakeChatApi();
    api.postMany(400);
    const chat = makeChat({ api });
    await chat.open();
    // The first page is 351 to 400 and six more reach down to 51. That is 350 messages for 300
    // places, and this time the newest are the ones cut.
    for (let page = 0; page < 6; page++) await chat.controller.loadOlderMessages();
    expect(chat.state()).toMatchObject({ hasNewer: true });
    expect(chat.state().messages).toHaveLength(300);
    const syncs = () => api.calls.filter((call) => call.startsWith("syncThread")).length;
    // With the newest cut off, the window's last id is no longer the end of the thread, so syncing
    // from it would not continue from where the thread ends. Two intervals must pass without a
    // call.
    await chat.clock.advance(CHAT_POLL_MS * 2);
    expect(syncs()).toBe(0);

    // Ten short of the end is near enough to bring the newest page back.
    chat.list.offset = chat.list.maxExtent() - 10;
    chat.controller.onChatScroll(true);
    await chat.clock.advance(0);
    expect(chat.state().hasNewer).toBe(false);
    expect(chat.ids().at(-1)).toBe(400);
    await chat.clock.advance(CHAT_POLL_MS);
    // The total is still 1, so returning to the end used the archive, and polling resumed with the
    // next regular tick.
    expect(syncs()).toBe(1);
  });

  it("show the error snack bar when a page fails", async () => {
    const api = new FakeChatApi();
    api.postMany(60);
    const chat = makeChat({ api });
    await chat.open();
    // Set after opening, so that it meets the older page and not the first load, which would show
    // its error in place of the thread instead.
    api.failures.set("fetchThreadArchive", loadFailure());
    await chat.controller.loadOlderMessages();
    expect(chat.messenger.current).toMatchObject({
      content: "Unable to load messages. Please try again.",
      durationMs: 4000,
      ...errorSnack,
    });
    expect(chat.state().olderLoading).toBe(false);
  });
});

describe("the topic's first message", () => {
  it("is sent once after the first load, and not again on a reload", async () => {
    // The blanks around the text check that it is trimmed before it is sent.
    const chat = makeChat({ prefillText: "  I need help with a deposit.  " });
    await chat.open();
    await chat.clock.advance(20);
    expect(chat.api.sent.map((input) => input.text)).toEqual(["I need help with a deposit."]);
    // A reload goes through loading again, so without a record of the first send the topic would
    // be posted twice.
    await chat.controller.loadLatestMessages();
    await chat.clock.advance(20);
    expect(chat.api.sent).toHaveLength(1);
  });

  it("is not sent when the player already sent it on an earlier visit", async () => {
    const api = new FakeChatApi();
    // Already in the thread before the chat opens, under the player's own id, so the first page is
    // enough to recognise the text as sent.
    api.post("I need help with a deposit.", { senderId: PLAYER, receiverId: 1 });
    const chat = makeChat({ api, prefillText: "I need help with a deposit." });
    await chat.open();
    await chat.clock.advance(20);
    expect(api.sent).toEqual([]);
  });
});

describe("sending a text", () => {
  it("shows it at once, clears the composer and becomes the service's message", async () => {
    const chat = makeChat();
    await chat.open();
    chat.controller.setComposerText("  Hello desk  ");
    // Holds back the service's answer, which makes the state between pressing send and being
    // answered observable.
    chat.api.holdSends = true;
    const sending = chat.controller.sendChatMessage();
    await chat.clock.advance(0);
    expect(chat.state()).toMatchObject({ isSending: true, composerText: "" });
    // The negative id marks the provisional message. Once the answer arrives it gives way to the
    // service's message with id 1, the first in this thread.
    expect(chat.state().messages.at(-1)).toMatchObject({ id: -1, senderId: PLAYER, content: "Hello desk" });
    chat.api.releaseSends();
    await sending;
    expect(chat.state().messages.at(-1)).toMatchObject({ id: 1, content: "Hello desk", isRead: 0 });
    expect(chat.state().isSending).toBe(false);
  });

  it("refuses a second send while one is in flight, and a composer of blanks", async () => {
    const chat = makeChat();
    await chat.open();
    chat.controller.setComposerText("   ");
    await chat.controller.sendChatMessage();
    expect(chat.api.sent).toEqual([]);
    chat.api.holdSends = true;
    chat.controller.setComposerText("one");
    const first = chat.controller.sendChatMessage();
    // Typing stays possible during a send; it is the second send that is refused. The final list
    // also covers the blank text, which must not have gone out either.
    chat.controller.setComposerText("two");
    await chat.controller.sendChatMessage();
    chat.api.releaseSends();
    await first;
    expect(chat.api.sent.map((input) => input.text)).toEqual(["one"]);
  });

  // The status "no" counts as a refusal although it is not `false`, and without a `msg` the
  // controller falls back to its own words.
  it.each([
    ["a refusal with the service's words", { status: false, msg: "Message blocked" }, "Message blocked"],
    ["a refusal without words", { status: "no" }, "Failed to send message"],
  ])("puts the text back on %s", async (_case, reply, shown) => {
    const chat = makeChat();
    await chat.open();
    chat.api.sendReplies.push(reply);
    chat.controller.setComposerText("Hello");
    await chat.controller.sendChatMessage();
    expect(chat.state().composerText).toBe("Hello");
    // The provisional message has to go as well, or the text would stand both in the thread and in
    // the composer.
    expect(chat.ids()).toEqual([WELCOME_ID]);
    expect(chat.messenger.current).toMatchObject({ content: shown, ...errorSnack });
  });

  it("does not put the text back over what the player typed meanwhile", async () => {
    const chat = makeChat();
    await chat.open();
    chat.api.holdSends = true;
    chat.api.sendReplies.push({ status: false, msg: "No" });
    chat.controller.setComposerText("first");
    const sending = chat.controller.sendChatMessage();
    await chat.clock.advance(0);
    // Typed while the first text is still on its way. The refusal then finds a filled composer and
    // must leave it alone, which loses "first" but not what the player is writing now.
    chat.controller.setComposerText("second");
    chat.api.releaseSends();
    await sending;
    expect(chat.state().composerText).toBe("second");
  });

  it("keeps the typed text when the send fails inside the app", async () => {
    const chat = makeChat();
    await chat.open();
    // A thrown error, not a refusal from the service: the text and the thread are restored in the
    // same way, but the notice is worded differently.
    chat.api.failures.set("dispatchChatMessage", new Error("boom"));
    chat.controller.setComposerText("Keep me");
    await chat.controller.sendChatMessage();
    expect(chat.state().composerText).toBe("Keep me");
    expect(chat.ids()).toEqual([WELCOME_ID]);
    expect(chat.messenger.current).toMatchObject({ content: "Error sending message", ...errorSnack });
  });

  it("keeps an accepted message when its copy cannot be read, with no error", async () => {
    const chat = makeChat();
    await chat.open();
    // The service has taken the message and only reading its copy fails. Removing it or showing an
    // error would invite the player to send it twice.
    chat.api.failures.set("readSentMessage", new Error("odd reply"));
    chat.controller.setComposerText("Taken");
    await chat.controller.sendChatMessage();
    expect(chat.contents().at(-1)).toBe("Taken");
    expect(chat.messenger.snackBars).toEqual([]);
  });

  it("shows an accepted message without a copy once, when the poll brings the service's", async () => {
    const chat = makeChat();
    await chat.open();
    // A function in `sendReplies` is called with the input, so the message can be posted to the
    // thread while the answer carries no copy of it. The string "true" counts as accepted.
    chat.api.sendReplies.push((input) => {
      chat.api.post(input.text, { senderId: PLAYER, receiverId: 1 });
      return { status: "true", msg: "Queued" };
    });
    chat.controller.setComposerText("Once only");
    await chat.controller.sendChatMessage();
    // With no copy to put in its place, the provisional message stays under -1 until the poll
    // brings id 1, which must replace it and not join it.
    expect(chat.ids()).toEqual([WELCOME_ID, -1]);
    await chat.clock.advance(CHAT_POLL_MS);
    expect(chat.ids()).toEqual([WELCOME_ID, 1]);
  });

  it("ends with one message when the poll brought the copy before the send's answer", async () => {
    const chat = makeChat();
    await chat.open();
    chat.api.holdSends = true;
    chat.controller.setComposerText("Race");
    const sending = chat.controller.sendChatMessage();
    await chat.clock.advance(0);
    const copy = chat.api.post("Race", { senderId: PLAYER, receiverId: 1 });
    await chat.controller.pollThread();
    // Queued this late because it needs the id of the copy, and before the release that lets the
    // send finish. The answer names a message the poll has already added, so the provisional one
    // must go without a second copy coming in.
    chat.api.sendReplies.push({ status: true, data: { id: copy.id, content: "Race" } });
    chat.api.releaseSends();
    await sending;
    expect(chat.ids()).toEqual([WELCOME_ID, copy.id]);
  });
});

describe("voice notes", () => {
  it("needs the microphone", async () => {
    const chat = makeChat();
    await chat.open();
    chat.recorder.permission = false;
    await chat.controller.startVoiceRecording();
    expect(chat.state().isRecording).toBe(false);
    expect(chat.messenger.current).toMatchObject({
      content: "Microphone permission required",
      ...errorSnack,
    });
  });

  it("counts seconds except while paused, and sends the note with the composer's text as caption", async () => {
    const chat = makeChat();
    await chat.open();
    chat.controller.setComposerText("About my payout");
    await chat.controller.startVoiceRecording();
    expect(chat.recorder.started?.fileName).toBe(`voice_${chat.clock.wallTime()}.m4a`);
    expect(chat.recorder.started?.settings).toMatchObject({ bitRate: 64000, sampleRate: 44100, channels: 2 });
    await chat.clock.advance(2000);
    await chat.controller.toggleRecordingPause();
    await chat.clock.advance(3000);
    // Two seconds were recorded before the pause, and the three paused seconds add nothing. One
    // more after resuming gives the duration of 3 that is sent.
    expect(chat.state()).toMatchObject({ recordSeconds: 2, isRecordingPaused: true });
    await chat.controller.toggleRecordingPause();
    await chat.clock.advance(1000);
    // The two clicks belong to pausing and resuming; starting the recording directly gives none.
    expect(chat.haptics.clicks).toBe(2);
    const sending = chat.controller.sendVoiceNote();
    // The clock moves while the send is pending, so that waits inside it can end; the promise is
    // awaited only afterwards.
    await chat.clock.advance(300);
    await sending;
    expect(chat.api.sent).toEqual([
      {
        text: "About my payout",
        type: "audio",
        duration: 3,
        mediaPath: expect.stringMatching(/^blob:fake\//),
      },
    ]);
    // Unlike a sent text, the caption is left in the composer.
    expect(chat.state()).toMatchObject({ isRecording: false, composerText: "About my payout" });
    expect(chat.state().messages.at(-1)).toMatchObject({ type: "audio", duration: 3, id: 1 });
  });

  it("drops a note stopped before its first second, and a discarded one", async () => {
    const chat = makeChat();
    await chat.open();
    await chat.controller.startVoiceRecording();
    // Stopped at 900 ms, the counter still stands at 0 seconds, so the note is dropped without a
    // notice.
    await chat.clock.advance(900);
    await chat.controller.sendVoiceNote();
    await chat.clock.advance(1000);
    await chat.controller.startVoiceRecording();
    // Five seconds would be long enough to send, so here it is the discarding alone that keeps the
    // note back.
    await chat.clock.advance(5000);
    await chat.controller.discardVoiceNote();
    expect(chat.api.sent).toEqual([]);
    expect(chat.state()).toMatchObject({ isRecording: false, recordSeconds: 0 });
    expect(chat.messenger.snackBars).toEqual([]);
  });

  it.each([
    ["start", "Could not start recording"],
    ["pause", "Could not pause recording"],
    ["stop", "Could not send voice message"],
  ] as const)("says so when the recorder fails to %s", async (step, text) => {
    const chat = makeChat();
    await chat.open();
    chat.recorder.failures.set(step, new Error("device"));
    await chat.controller.startVoiceRecording();
    // Two seconds take the note past the one-second minimum; a shorter one would be dropped
    // silently and the "stop" case would show no message.
    await chat.clock.advance(2000);
    if (step === "pause") await chat.controller.toggleRecordingPause();
    if (step === "stop") await chat.controller.sendVoiceNote();
    expect(chat.messenger.current).toMatchObject({ content: text, ...errorSnack });
  });

  it("the send button records when the composer is empty, and always clicks first", async () => {
    const chat = makeChat();
    await chat.open();
    chat.controller.pressSendButton();
    // The press returns nothing to await, so this lets the start of the recording finish before
    // the state is read.
    await chat.clock.advance(0);
    expect(chat.state().isRecording).toBe(true);
    expect(chat.haptics.clicks).toBe(1);
    expect(chat.blurred()).toBe(1);
  });
});

describe("images and deleting", () => {
  it("opens the preview of a picked picture, and says so when picking fails", async () => {
    const chat = makeChat();
    await chat.open();
    // `next` is what the picker gives back: a picture, null for leaving without one, or an error.
    // Only the first opens a preview, and only the error shows a notice.
    chat.picker.next = pickedImage("image_1.jpg", 40, "image/jpeg");
    await chat.controller.pickChatImage("camera");
    chat.picker.next = null;
    await chat.controller.pickChatImage("gallery");
    chat.picker.next = new Error("denied");
    await chat.controller.pickChatImage("gallery");
    expect(chat.previews).toHaveLength(1);
    // A preview receives a path, not the picture itself, so the file must still be found under
    // that path in the file store.
    expect(chat.files.read(chat.previews[0] ?? "")?.name).toBe("image_1.jpg");
    expect(chat.picker.asked[0]).toEqual({ source: "camera", quality: 70 });
    expect(chat.messenger.current).toMatchObject({ content: "Error picking media", ...accentSnack });
  });

  it("crops the previewed picture into a new JPEG, and keeps the old one when the cropper is left", async () => {
    const chat = makeChat();
    await chat.open();
    const path = chat.files.add(new Blob([new Uint8Array(9)], { type: "image/png" }), "image_1.png");
    const area = { x: 10, y: 0, width: 4, height: 4 };
    // Plays the part of the player marking an area; `undefined` further down is the player leaving
    // the cropper.
    chat.markArea(area);
    const cropped = await chat.controller.cropChatImage(path);
    expect(chat.files.read(cropped ?? "")?.blob.type).toBe("image/jpeg");
    expect(chat.cropper.cuts).toEqual([
      {
        image: expect.objectContaining({ name: "image_1.png", size: 9 }),
        area,
        output: { type: "image/jpeg", quality: 0.9 },
      },
    ]);
    chat.markArea(undefined);
    expect(await chat.controller.cropChatImage(path)).toBeNull();
    // Still the one cut from before: leaving ends the job before any image is produced, and the
    // null result keeps the old picture in use.
    expect(chat.cropper.cuts).toHaveLength(1);
  });

  it("removes a deleted message, and shows the service's refusal", async () => {
    const api = new FakeChatApi();
    const kept = api.post("Keep");
    const gone = api.post("Mine", { senderId: PLAYER, receiverId: 1 });
    const chat = makeChat({ api });
    await chat.open();
    await chat.controller.deleteChatMessage(gone.id, "everyone");
    expect(chat.ids()).toEqual([WELCOME_ID, kept.id]);
    // No message has id 99, so the service refuses, and its own words are shown.
    await chat.controller.deleteChatMessage(99, "me");
    expect(chat.messenger.current).toMatchObject({ content: "Message not found", ...accentSnack });
  });
});

describe("leaving", () => {
  it("opens the home shell once however often back is pressed, and stops polling when closed", async () => {
    const chat = makeChat();
    await chat.open();
    chat.controller.leaveChatToHome();
    chat.controller.leaveChatToHome();
    expect(chat.left()).toBe(1);
    chat.controller.dispose();
    await chat.clock.advance(CHAT_POLL_MS * 2);
    expect(chat.api.calls.filter((call) => call.startsWith("syncThread"))).toEqual([]);
    // An empty clock shows that the timers were really cancelled, not just that their ticks did
    // nothing.
    expect(chat.clock.pendingCount()).toBe(0);
  });
});

describe("scrolling to the end", () => {
  it("jumps to the newest message after the first load", async () => {
    const api = new FakeChatApi();
    api.postMany(30);
    const chat = makeChat({ api });
    await chat.open();
    // The scroll to the end is not finished when opening returns, so the offset is compared after
    // these 700 ms.
    await chat.clock.advance(700);
    expect(chat.list.offset).toBe(chat.list.maxExtent());
    expect(T0).toBeLessThan(chat.clock.wallTime());
  });
});
