import { describe, expect, it } from "vitest";
import {
  GameTypesReplyError,
  gameTypeIconKey,
  gameTypesTitle,
  LOCAL_FULL_SANGAM,
  normalizeGameTypeKey,
  readGameTypeEntries,
} from "./gameTypesRules.ts";

const item = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  name: "Single Digit",
  type: "singleDigits",
  image: "https://cdn.example.com/single.png",
  sessionSelection: true,
  ...fields,
});

describe("normalizeGameTypeKey", () => {
  it.each([
    ["full_sangam", "fullSangam"],
    ["Full Sangam", "fullSangam"],
    ["FULL-SANGAM", "fullSangam"],
    ["half sangam a", "halfSangamA"],
    ["Half_Sangam-B", "halfSangamB"],
    ["single_digits", "single_digits"],
    ["SPDPTP", "SPDPTP"],
    [" jodi ", " jodi "],
    [7, "7"],
    [null, ""],
    [undefined, ""],
  ])("%j gives %j", (value, key) => {
    expect(normalizeGameTypeKey(value)).toBe(key);
  });
});

describe("readGameTypeEntries", () => {
  it("keeps the reply's order and adds the local Full Sangam last when the service sent none", () => {
    const entries = readGameTypeEntries({
      status: true,
      info: [item(), item({ id: 2, name: "Jodi", type: "jodi", sessionSelection: null })],
    });
    expect(entries).toEqual([
      {
        name: "Single Digit",
        type: "singleDigits",
        image: "https://cdn.example.com/single.png",
        sessionSelection: true,
        displayName: "Single Digit",
      },
      {
        name: "Jodi",
        type: "jodi",
        image: "https://cdn.example.com/single.png",
        sessionSelection: false,
        displayName: "Jodi",
      },
      LOCAL_FULL_SANGAM,
    ]);
  });

  it.each(["full_sangam", "Full Sangam", "FULL-SANGAM"])(
    "adds no local tile when the service sends %s",
    (type) => {
      const entries = readGameTypeEntries({ status: true, info: [item({ type, name: "Sangam" })] });
      expect(entries.map((entry) => entry.type)).toEqual(["fullSangam"]);
    },
  );

  it("gives only the local tile for an empty list, and reads an absent type as empty", () => {
    expect(readGameTypeEntries({ status: true, info: [] })).toEqual([LOCAL_FULL_SANGAM]);
    const [entry] = readGameTypeEntries({ status: true, info: [item({ type: undefined })] });
    expect(entry?.type).toBe("");
  });

  it.each([
    ["status false", { status: false, info: [item()] }],
    ["status the text true", { status: "true", info: [item()] }],
    ["no info", { status: true }],
    ["info null", { status: true, info: null }],
    ["info not a list", { status: true, info: { 0: item() } }],
    ["not an object", [item()]],
    ["an item that is not an object", { status: true, info: [item(), "Jodi"] }],
    ["an id written as text", { status: true, info: [item({ id: "1" })] }],
    ["an id that is not whole", { status: true, info: [item({ id: 1.5 })] }],
    ["a missing name", { status: true, info: [item({ name: undefined })] }],
    ["an image that is not text", { status: true, info: [item({ image: null })] }],
    ["a sessionSelection written as text", { status: true, info: [item({ sessionSelection: "true" })] }],
  ])("fails the whole load for %s", (_case, reply) => {
    expect(() => readGameTypeEntries(reply)).toThrow(GameTypesReplyError);
  });
});

describe("gameTypeIconKey", () => {
  it.each([
    ["singleDigits", { kind: "painter", painterKey: "singleDigits" }],
    ["singleDigitsBulk", { kind: "painter", painterKey: "singleDigits" }],
    ["redBracket", { kind: "painter", painterKey: "jodiDigits" }],
    ["twoDigitsPanel", { kind: "painter", painterKey: "jodiDigits" }],
    ["singlePanaBulk", { kind: "painter", painterKey: "singlePana" }],
    ["doublePanaBulk", { kind: "assetRaw", art: "double" }],
    ["fullSangam", { kind: "assetRaw", art: "fullSangam" }],
    ["panelBulk", { kind: "assetRaw", art: "panel" }],
    ["SPDPTP", { kind: "asset", art: "dpMotor" }],
    ["choicePannaSPDP", { kind: "asset", art: "choicePana" }],
    ["groupDigit", { kind: "network" }],
    ["spdptp", { kind: "network" }],
    ["", { kind: "network" }],
  ])("%s: %j", (key, icon) => {
    expect(gameTypeIconKey(key)).toEqual(icon);
  });
});

describe("gameTypesTitle", () => {
  it.each([
    [true, true, "ROYAL NIGHT - OPEN CLOSE"],
    [true, false, "ROYAL NIGHT - OPEN"],
    [false, true, "ROYAL NIGHT - CLOSE"],
    [false, false, "ROYAL NIGHT"],
  ])("open %s, close %s: %s", (open, close, title) => {
    expect(gameTypesTitle("Royal Night", open, close)).toBe(title);
  });
});
