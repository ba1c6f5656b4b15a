import { describe, expect, it } from "vitest";
import { FakeClock } from "../../platform/clock.ts";
import { FakeMachineTranslation, type MachineTranslation } from "../../platform/machineTranslation.ts";
import { MemoryPersistence } from "../../platform/persistence.ts";
import { MemoryProtectedStore } from "../../platform/protectedStore.ts";
import { StorageBox } from "../storage/StorageBox.ts";
import { LabelTranslator } from "./cachedLabelTranslation.ts";
import type { LanguageCode } from "./languageCodes.ts";

const HINDI = { hi: { "Single Digit": "सिंगल अंक", "Market Closed": "बाज़ार बंद" } };

async function setUp(options: { language?: LanguageCode; stored?: Record<string, unknown> } = {}) {
  const persistence = new MemoryPersistence(options.stored ?? {});
  const store = new StorageBox({ persistence, protectedStore: new MemoryProtectedStore() });
  await store.open();
  const clock = new FakeClock();
  const machine = new FakeMachineTranslation(HINDI);
  let language: LanguageCode = options.language ?? "hi";
  const page = (machineTranslation: MachineTranslation = machine) =>
    new LabelTranslator({ store, clock, machineTranslation }, () => language);
  return {
    store,
    clock,
    machine,
    page,
    setLanguage: (code: LanguageCode) => {
      language = code;
    },
  };
}

describe("cachedLabelTranslation", () => {
  it("leaves English labels alone: nothing is asked, cached or stored", async () => {
    const { machine, store, page } = await setUp({ language: "en" });
    expect(await page().cachedLabelTranslation("Single Digit")).toBe("Single Digit");
    expect(machine.asked).toEqual([]);
    expect(store.readKey("translation_Single Digit:en")).toBeUndefined();
  });

  it("stores the first translation and serves later ones from memory, then from the store", async () => {
    const { machine, store, page } = await setUp();
    const first = page();
    expect(await first.cachedLabelTranslation("Single Digit")).toBe("सिंगल अंक");
    expect(store.readKey("translation_Single Digit:hi")).toBe("सिंगल अंक");
    expect(await first.cachedLabelTranslation("Single Digit")).toBe("सिंगल अंक");
    // Another page, as after closing and opening the menu again.
    expect(await page().cachedLabelTranslation("Single Digit")).toBe("सिंगल अंक");
    expect(machine.asked).toEqual([{ text: "Single Digit", target: "hi" }]);
  });

  it("keeps one translation per language", async () => {
    const { machine, store, page, setLanguage } = await setUp({
      stored: { "translation_Single Digit:gu": "સિંગલ અંક" },
    });
    const translator = page();
    expect(await translator.cachedLabelTranslation("Single Digit")).toBe("सिंगल अंक");
    setLanguage("gu");
    expect(await translator.cachedLabelTranslation("Single Digit")).toBe("સિંગલ અંક");
    expect(machine.asked).toHaveLength(1);
    expect(store.readKey("translation_Single Digit:hi")).toBe("सिंगल अंक");
  });

  it("takes a stored text as the translation, an empty one too", async () => {
    const { machine, page } = await setUp({ stored: { "translation_Jodi:hi": "" } });
    expect(await page().cachedLabelTranslation("Jodi")).toBe("");
    expect(machine.asked).toEqual([]);
  });

  it("stores what the service answered even when it is the label unchanged", async () => {
    const { store, page } = await setUp();
    expect(await page().cachedLabelTranslation("Royal Night")).toBe("Royal Night");
    expect(store.readKey("translation_Royal Night:hi")).toBe("Royal Night");
  });

  it("keeps nothing when the service fails, so the next time asks again", async () => {
    const { machine, store, page } = await setUp();
    machine.failWith = new Error("offline");
    const translator = page();
    expect(await translator.cachedLabelTranslation("Single Digit")).toBe("Single Digit");
    expect(store.readKey("translation_Single Digit:hi")).toBeUndefined();

    machine.failWith = undefined;
    expect(await translator.cachedLabelTranslation("Single Digit")).toBe("सिंगल अंक");
    expect(store.readKey("translation_Single Digit:hi")).toBe("सिंगल अंक");
    expect(machine.asked).toHaveLength(2);
  });

  it("keeps nothing when no translation service is configured", async () => {
    const { store, page } = await setUp();
    const none: MachineTranslation = { translate: async () => null };
    expect(await page(none).cachedLabelTranslation("Single Digit")).toBe("Single Digit");
    expect(store.readKey("translation_Single Digit:hi")).toBeUndefined();
  });

  it("gives the label as sent after 8 s without an answer, and keeps nothing", async () => {
    const { machine, store, clock, page } = await setUp();
    let release = () => {};
    machine.gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const pending = page().cachedLabelTranslation("Single Digit");
    await clock.advance(8_000);
    expect(await pending).toBe("Single Digit");
    release();
    await clock.advance(0);
    expect(store.readKey("translation_Single Digit:hi")).toBeUndefined();
  });
});
