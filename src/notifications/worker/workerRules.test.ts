import { describe, expect, it } from "vitest";
import {
  isShownByPreferences,
  postedIdentity,
  readPushContent,
  rememberPosted,
  tappedData,
} from "./workerRules.ts";

describe("readPushContent", () => {
  it("reads the data as text and the notification's texts", () => {
    const content = readPushContent(
      JSON.stringify({
        messageId: "m1",
        data: { type: "Starline", version_code: 12, x: null },
        notification: { title: " Result " },
      }),
    );
    expect(content).toEqual({
      messageId: "m1",
      data: { type: "Starline", version_code: "12" },
      title: "Result",
      body: "",
    });
  });

  it.each([["not json"], ["[]"], [null]])("reads nothing from %j", (text) => {
    expect(readPushContent(text)).toBeNull();
  });
});

describe("what the companion posts and hands over", () => {
  const content = (data: Record<string, string>, messageId?: string) => ({
    data,
    title: "t",
    body: "",
    ...(messageId ? { messageId } : {}),
  });

  it.each([
    [{ notification_id: "wallet_activity_3" }, undefined, "general:wallet_activity_3"],
    [{ type: "Starline", notification_id: "5" }, undefined, "starline:5"],
    [{}, "m9", "general:m9"],
  ])("names %j as its identity", (data, messageId, identity) => {
    expect(postedIdentity(content(data, messageId))).toBe(identity);
  });

  it.each([
    [{ type: "zorv starline" }, { starline_notif: false }, false],
    [{ type: "jackpot" }, { starline_notif: false }, true],
    [{}, { main_notif: false }, false],
    [{}, undefined, true],
  ])("shows %j with %j: %s", (data, preferences, shown) => {
    expect(isShownByPreferences(content(data), preferences)).toBe(shown);
  });

  it("hands a tapped message over with its message id standing in for a missing id", () => {
    expect(tappedData(content({ type: "general" }, "m4"))).toEqual({
      type: "general",
      notification_id: "m4",
    });
  });

  it("remembers the newest two hundred identities", () => {
    let posted: string[] = [];
    for (let index = 0; index < 205; index++) posted = rememberPosted(posted, `general:${index}`);
    expect(posted).toHaveLength(200);
    expect(posted[0]).toBe("general:5");
    expect(rememberPosted(posted, "general:5").at(-1)).toBe("general:5");
  });
});
