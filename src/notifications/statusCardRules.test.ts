/*
 * Checks the two pure functions behind the status card with tables of cases. For cardView a row
 * gives the compact flag, the card state, the token status and the number of categories switched
 * off, followed by the expected headline and buttons. For readDeviceState a row pairs a raw answer
 * with the flags read from it.
 */
import { describe, expect, it } from "vitest";
import { type CardState, cardView, INITIAL_CARD_STATE, readDeviceState } from "./statusCardRules.ts";

/**
 * The initial state has enabled at null; here the device has answered that notifications are
 * allowed.
 */
const fine: CardState = { ...INITIAL_CARD_STATE, enabled: true };

describe("cardView", () => {
  it.each([
    ["compact, all fine", true, fine, "registered", 0, null, []],
    ["compact, before the device state is read", true, INITIAL_CARD_STATE, "checking", 0, null, []],
    ["compact, needs to reconnect", true, fine, "retry", 0, "Notifications need to reconnect", ["reconnect"]],
    ["full, all fine", false, fine, "registered", 0, "Notifications on this phone", ["test", "reconnect"]],
    [
      "full, notifications off",
      false,
      { ...fine, enabled: false },
      "registered",
      0,
      "Notifications are off on this phone",
      ["openSettings"],
    ],
    [
      "full, a channel blocked",
      false,
      { ...fine, blocked: true },
      "registered",
      0,
      "Some notification categories are off",
      ["openSettings"],
    ],
    [
      "compact, two categories off",
      true,
      fine,
      "registered",
      2,
      "Some notification categories are off in Preferences",
      ["enableAll"],
    ],
    [
      "full, all categories off",
      false,
      fine,
      "retry",
      4,
      "All notification categories are off in Preferences",
      ["enableAll", "test", "reconnect"],
    ],
  ] as const)("%s", (_case, compact, state, status, off, headline, buttons) => {
    const view = cardView(compact, state, status, off);
    // A null headline in the table means a hidden card. cardView still returns a headline and
    // buttons then, so they are left unchecked.
    expect(view.hidden).toBe(headline === null);
    if (headline !== null) expect(view.headline).toBe(headline);
    if (headline !== null) expect(view.buttons.map((entry) => entry.button)).toEqual(buttons);
  });

  // Each state has no category off, so no enableAll button comes first and the settings button is
  // at index 0.
  it("names the settings button by what is wrong", () => {
    expect(cardView(false, { ...fine, blocked: true }, "registered", 0).buttons[0]?.label).toBe(
      "Open notification settings",
    );
    expect(cardView(false, { ...fine, enabled: false }, "registered", 0).buttons[0]?.label).toBe(
      "Enable notifications",
    );
  });
});

describe("readDeviceState", () => {
  // Only the boolean true counts as enabled, so "yes" reads as false. A missing blockedChannels
  // means none blocked, while null and an array are no state at all.
  it.each([
    [{ enabled: true }, { enabled: true, blocked: false }],
    [
      { enabled: true, blockedChannels: ["result_notifications"] },
      { enabled: true, blocked: true },
    ],
    [
      { enabled: "yes", blockedChannels: [] },
      { enabled: false, blocked: false },
    ],
    [null, null],
    [[true], null],
  ])("%j", (value, read) => {
    expect(readDeviceState(value)).toEqual(read);
  });
});
