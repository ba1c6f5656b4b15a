/*
 * Checks the chat's display rules as plain functions, mostly through tables whose rows give an
 * input and the expected result. The bubble cases start from two message builders, one for the
 * help desk and one for the player, because the sender decides whether a colour or event kind
 * counts. The other groups cover colour parsing and contrast, time formats, the recording bar and
 * emoji insertion, with rows placed at the limits where a result changes.
 */
import { describe, expect, it } from "vitest";
import type { ChatMessage } from "./chatMessage.ts";
import {
  bubbleLook,
  contrastTextColor,
  EMOJIS,
  formatChatTime,
  formatClock,
  insertEmojiAtCursor,
  litWaveformBars,
  parseHexColor,
} from "./chatRules.ts";

/**
 * Sender 1 has to equal HELP_DESK_USER_ID, or the colour and event cases would fall through to a
 * plain bubble. The given fields are spread last, so a case can override any default.
 */
const desk = (fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id: 5,
  senderId: 1,
  receiverId: 1001,
  content: "Hi",
  type: "text",
  createdAt: 0,
  isRead: 0,
  ...fields,
});
/**
 * Swaps the two ids, so that walletEventColor and isWalletEvent turn the message down whatever
 * colour or kind it claims.
 */
const own = (fields: Partial<ChatMessage> = {}) => desk({ senderId: 1001, receiverId: 1, ...fields });

describe("bubbleLook", () => {
  it.each<[string, ChatMessage, boolean, Partial<ReturnType<typeof bubbleLook>>]>([
    [
      "a desk text coloured 80FF0000: half-transparent red with near-black text",
      desk({ messageColor: "#80FF0000" }),
      false,
      { kind: "colored", background: "rgba(255, 0, 0, 0.502)", text: "#34353D" },
    ],
    [
      "a colour of five digits: the plain desk bubble",
      desk({ messageColor: "#12345" }),
      false,
      { kind: "desk", background: "#E3A63A" },
    ],
    [
      "a dark colour gets white text",
      desk({ messageColor: "#1E3A8A" }),
      false,
      { kind: "colored", background: "rgba(30, 58, 138, 1)", text: "#FFFFFF" },
    ],
    [
      "a withdrawal request without a colour: amber text on a white card",
      desk({ eventType: "withdrawal_requested" }),
      false,
      { kind: "event", background: "#FFFFFF", text: "#D97706", time: "rgba(112, 113, 122, 1)" },
    ],
    [
      "an event's own colour wins",
      desk({ eventType: "deposit", messageColor: "#0000FF" }),
      false,
      { kind: "event", text: "#0000FF" },
    ],
    ["an event of no known kind is a plain bubble", desk({ eventType: "bonus" }), false, { kind: "desk" }],
    [
      "a desk message with a known kind's colour but no card",
      desk({ eventType: "bonus", messageColor: "#DC2626" }),
      false,
      { kind: "colored" },
    ],
    ["the player's own message", own(), true, { kind: "own", background: "#30313A", text: "#FFFFFF" }],
    // Colours and event cards belong to the help desk alone.
    [
      "the player's message claiming a colour stays the player's",
      own({ messageColor: "#FF0000" }),
      true,
      { kind: "own" },
    ],
    [
      "the player's message claiming an event stays the player's",
      own({ eventType: "game_win" }),
      true,
      { kind: "own" },
    ],
  ])("%s", (_case, message, isOwn, expected) => {
    // Only the fields a row names are compared. In the first row alpha comes first: 0x80 is 128,
    // and 128 / 255 rounds to 0.502. Pure red has luminance 0.2126, above the 0.179 limit, hence
    // the near-black text; #1E3A8A comes to about 0.05 and gets white.
    expect(bubbleLook(message, isOwn)).toMatchObject(expected);
  });

  it("ticks turn bright green once read, else half the time's colour", () => {
    expect(bubbleLook(own({ isRead: 1 }), true).tick).toBe("#69F0AE");
    // The unread tick halves the alpha of the time's colour: 0.95 * 0.5 = 0.475.
    expect(bubbleLook(own(), true)).toMatchObject({
      time: "rgba(255, 255, 255, 0.95)",
      tick: "rgba(255, 255, 255, 0.475)",
    });
  });
});

describe("colours", () => {
  it.each([
    ["#FF0000", { r: 255, g: 0, b: 0, a: 1 }],
    ["#80ff0000", { r: 255, g: 0, b: 0, a: 128 / 255 }],
    ["#FFF", undefined],
    ["FF0000", undefined],
    ["#GG0000", undefined],
  ])("parseHexColor(%s)", (text, expected) => {
    // Eight digits are read alpha first, in either letter case. A three-digit shorthand, a missing
    // # or a digit outside 0-F gives undefined rather than a fallback colour.
    expect(parseHexColor(text)).toEqual(expected);
  });

  it.each([
    [{ r: 0, g: 0, b: 0, a: 1 }, "#FFFFFF"],
    [{ r: 255, g: 255, b: 255, a: 1 }, "#34353D"],
    // Just above and just below the 0.179 line.
    [{ r: 118, g: 118, b: 118, a: 1 }, "#34353D"],
    [{ r: 116, g: 116, b: 116, a: 1 }, "#FFFFFF"],
  ])("contrastTextColor(%j) is %s", (color, expected) => {
    // The three channel weights add up to 1, so a grey's luminance is that of its single channel:
    // about 0.181 for 118 and 0.175 for 116, on either side of the limit.
    expect(contrastTextColor(color)).toBe(expected);
  });
});

describe("times", () => {
  it.each([
    [new Date(2025, 0, 1, 0, 5), "1 Jan 12:05 AM"],
    [new Date(2025, 0, 1, 12, 5), "1 Jan 12:05 PM"],
    [new Date(2025, 11, 31, 23, 59), "31 Dec 11:59 PM"],
    [new Date(2025, 5, 9, 9, 0), "9 Jun 9:00 AM"],
  ])("formatChatTime(%s) is %s", (date, expected) => {
    // The dates are built from local parts and formatted in local time, so the expected texts do
    // not depend on the machine's time zone. Hours 0 and 12 both read as 12, told apart by AM and
    // PM.
    expect(formatChatTime(date.getTime())).toBe(expected);
  });

  it.each([
    [0, "0:00"],
    [7, "0:07"],
    [65, "1:05"],
    [750, "12:30"],
  ])("formatClock(%d) is %s", (seconds, expected) => {
    expect(formatClock(seconds)).toBe(expected);
  });
});

describe("the recording bar and the emoji panel", () => {
  it.each([
    [0, 1],
    [20, 21],
    [21, 1],
    [45, 4],
  ])("after %d s, %d bars are lit", (seconds, lit) => {
    // The waveform has 21 bars and starts over once full: 20 % 21 + 1 = 21, 21 % 21 + 1 = 1, 45 %
    // 21 + 1 = 4.
    expect(litWaveformBars(seconds)).toBe(lit);
  });

  it("has 32 emoji, the heart with its variation selector", () => {
    expect(EMOJIS).toHaveLength(32);
    // The variation selector is invisible when typed, so the escapes make it checkable; it asks
    // for the coloured emoji form of the heart.
    expect(EMOJIS[20]).toBe("\u2764\uFE0F");
  });

  it.each<[string, string, { start: number; end: number } | null, string, number]>([
    ["no cursor: at the end", "Hi", null, "Hi😀", 4],
    ["at the cursor", "Hi there", { start: 2, end: 2 }, "Hi😀 there", 4],
    ["in place of the selection", "Hi there", { start: 3, end: 8 }, "Hi 😀", 5],
    ["a selection past the text counts as none", "Hi", { start: 5, end: 9 }, "Hi😀", 4],
  ])("%s", (_case, text, selection, expected, caret) => {
    // The caret counts UTF-16 units, of which this emoji takes two: inserted at 2 it leaves the
    // caret at 4, and in place of 3 to 8 at 5.
    expect(insertEmojiAtCursor(text, selection, "😀")).toEqual({ text: expected, caret });
  });
});
