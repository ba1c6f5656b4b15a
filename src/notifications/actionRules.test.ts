/*
 * Pins down which notification data leads to an action and which update links count as trusted.
 * The tables feed plain values to pure functions, so no clock or network is involved. Many rows
 * change one detail of a valid link or update, so that a single rule decides the outcome.
 */
import { describe, expect, it } from "vitest";
import {
  actionFromNotificationData,
  isTrustedUpdateUrl,
  readNotificationPayload,
  trustedHostSet,
} from "./actionRules.ts";

/**
 * The untidy list must come out as example.com and cdn.example.org, with the empty entry dropped.
 */
const policy = { trustedHosts: trustedHostSet(" Example.com, ,cdn.example.org "), installedVersionCode: 100 };
const APK = "https://example.com/builds/app-1.2.apk";

describe("isTrustedUpdateUrl", () => {
  // Hosts must match exactly, so a subdomain of a listed host fails. Dot segments are looked for
  // in the written text, since URL parsing would already have resolved them. The long link has 20
  // + 2040 + 4 = 2064 characters, over the limit of 2048.
  it.each([
    [APK, true],
    ["https://example.com:443/app.apk", true],
    ["https://cdn.example.org/app.apk", true],
    ["http://example.com/app.apk", false],
    ["https://evil.com/app.apk", false],
    ["https://sub.example.com/app.apk", false],
    ["https://user@example.com/app.apk", false],
    ["https://example.com:8443/app.apk", false],
    ["https://example.com/app.apk?x=1", false],
    ["https://example.com/app.apk#top", false],
    ["https://example.com/app.APK", false],
    ["https://example.com/app%2e.apk", false],
    ["https://example.com/a\\b.apk", false],
    ["https://example.com/a b.apk", false],
    ["https://example.com/a/../b.apk", false],
    ["https://example.com/./b.apk", false],
    [`https://example.com/${"a".repeat(2040)}.apk`, false],
    ["not a url", false],
  ])("%s → %s", (text, trusted) => {
    expect(isTrustedUpdateUrl(policy, text)).toBe(trusted);
  });
});

describe("actionFromNotificationData", () => {
  // Version 101 is just above the installed 100, so the row with 100 fails as not newer.
  const update = { type: "apk_update", download_url: APK, version_code: "101", version_name: "1.2" };
  it.each([
    [{ notification_id: 42 }, { kind: "support", key: "support:42" }],
    [{ message_id: "m-7" }, { kind: "support", key: "support:m-7" }],
    [
      { type: "GENERAL", notification_id: "9" },
      { kind: "support", key: "support:9" },
    ],
    [{ type: "GaMe", notification_id: "9" }, null],
    [{ type: "starline", notification_id: "9" }, null],
    [{ type: "jackpot", notification_id: "9" }, null],
    [{}, null],
    [{ notification_id: "x".repeat(513) }, null],
    [update, { kind: "update", key: `update:101:${APK}` }],
    [{ ...update, version_code: "100" }, null],
    [{ ...update, version_code: "0" }, null],
    [{ ...update, version_code: "2147483648" }, null],
    [{ ...update, version_name: "10.0.3.1" }, { kind: "update" }],
    [{ ...update, version_name: "1" }, null],
    [{ ...update, version_name: "1.2.3.4.5" }, null],
    [{ ...update, version_name: " 1.2" }, null],
    [{ ...update, download_url: "https://evil.com/app.apk" }, null],
  ])("%j", (data, expected) => {
    const action = actionFromNotificationData(policy, data);
    if (expected === null) expect(action).toBeNull();
    else expect(action).toMatchObject(expected);
  });

  // Without an installed version there is nothing to compare with, so even a valid update is
  // refused.
  it("gives no update while the installed version is unknown", () => {
    expect(actionFromNotificationData({ ...policy, installedVersionCode: null }, update)).toBeNull();
  });
});

describe("readNotificationPayload", () => {
  // Builds a JSON object of exactly the given length: 6 characters of head, 2 of tail, so 8192
  // takes 8184 letters.
  const exactly = (length: number) => {
    const head = '{"k":"';
    return `${head}${"a".repeat(length - head.length - 2)}"}`;
  };
  // Titles use the row's index because the payloads run to thousands of characters. "[1,2]"
  // parses, yet is refused for not being an object.
  it.each([
    [exactly(8192), true],
    [exactly(8193), false],
    ["[1,2]", false],
    ["not json", false],
    [null, false],
  ])("%#", (payload, read) => {
    expect(readNotificationPayload(payload) !== null).toBe(read);
  });
});
