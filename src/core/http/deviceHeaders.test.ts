import { describe, expect, it } from "vitest";
import { PLACEHOLDER_DEVICE, type RequestHeaderOptions, requestHeaders } from "./deviceHeaders.ts";

const device = { deviceId: "dev-7", deviceName: "Pixel 8" };

describe("requestHeaders", () => {
  it.each<[string, RequestHeaderOptions, [string, string][]]>([
    [
      "device first, with Accept, charset and token",
      { device, accessStatus: "1", charset: true, accept: true, accessToken: "tok" },
      [
        ["deviceId", "dev-7"],
        ["deviceName", "Pixel 8"],
        ["accessStatus", "1"],
        ["Content-Type", "application/json; charset=utf-8"],
        ["Accept", "application/json"],
        ["Authorization", "Bearer tok"],
      ],
    ],
    [
      "placeholder device, no Accept",
      { device: PLACEHOLDER_DEVICE, accessStatus: "1", accessToken: "tok" },
      [
        ["deviceId", "qwert"],
        ["deviceName", "sm2233"],
        ["accessStatus", "1"],
        ["Content-Type", "application/json"],
        ["Authorization", "Bearer tok"],
      ],
    ],
    [
      "content first, device without accessStatus, no token",
      { device, contentFirst: true, accept: true },
      [
        ["Content-Type", "application/json"],
        ["Accept", "application/json"],
        ["deviceId", "dev-7"],
        ["deviceName", "Pixel 8"],
      ],
    ],
    [
      "content first, no device",
      { contentFirst: true, accept: true, accessToken: "tok" },
      [
        ["Content-Type", "application/json"],
        ["Accept", "application/json"],
        ["Authorization", "Bearer tok"],
      ],
    ],
    [
      "content first with the token beside it, then the device pair",
      { device, accessStatus: "1", contentFirst: true, tokenWithContent: true, accessToken: "tok" },
      [
        ["Content-Type", "application/json"],
        ["Authorization", "Bearer tok"],
        ["deviceId", "dev-7"],
        ["deviceName", "Pixel 8"],
        ["accessStatus", "1"],
      ],
    ],
    [
      "an empty token is still sent when given",
      { device, accessStatus: "0", accessToken: "" },
      [
        ["deviceId", "dev-7"],
        ["deviceName", "Pixel 8"],
        ["accessStatus", "0"],
        ["Content-Type", "application/json"],
        ["Authorization", "Bearer "],
      ],
    ],
  ])("%s", (_name, options, expected) => {
    expect(Object.entries(requestHeaders(options))).toEqual(expected);
  });
});
