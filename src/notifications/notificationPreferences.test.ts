import { describe, expect, it } from "vitest";
import { storedNotificationPreferences } from "./notificationPreferences.ts";

function memoryStore(entries: Record<string, unknown> = {}) {
  const values = new Map(Object.entries(entries));
  return {
    readKey: (key: string) => values.get(key) as never,
    writeKey: async (key: string, value: unknown) => {
      values.set(key, value);
    },
  };
}

describe("a notification category", () => {
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
    ["false", false],
    ["true", true],
    [0, false],
  ])("stored as %j reads %s", (stored, enabled) => {
    const preferences = storedNotificationPreferences(
      memoryStore(stored === undefined ? {} : { jackpot_notif: stored }),
    );
    expect(preferences.isNotificationCategoryEnabled("jackpot_notif")).toBe(enabled);
  });

  it("keeps what the switch was turned to, for that category alone", async () => {
    const preferences = storedNotificationPreferences(memoryStore());
    await preferences.setNotificationPreference("starline_notif", false);
    expect(preferences.isNotificationCategoryEnabled("starline_notif")).toBe(false);
    expect(preferences.isNotificationCategoryEnabled("jackpot_notif")).toBe(true);
  });

  it("swallows a failed write: the choice stays as it was", async () => {
    const preferences = storedNotificationPreferences({
      ...memoryStore(),
      writeKey: async () => {
        throw new Error("disk full");
      },
    });
    await expect(preferences.setNotificationPreference("jackpot_notif", false)).resolves.toBeUndefined();
    expect(preferences.isNotificationCategoryEnabled("jackpot_notif")).toBe(true);
  });
});
