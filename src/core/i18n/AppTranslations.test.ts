import { describe, expect, it, vi } from "vitest";
import { AppTranslations } from "./AppTranslations.ts";
import { baseTranslationLayer } from "./baseLayer.ts";
import type { OtherLanguageCode } from "./languageCodes.ts";
import type { TranslationLayer, TranslationTable } from "./translationTable.ts";
import { buildTranslationTable } from "./translationTable.ts";

// A stand-in for a language chunk: the base, then a few rows of its own.
function tableWith(rows: TranslationLayer): TranslationTable {
  return buildTranslationTable([baseTranslationLayer(), rows]);
}

const hindi = tableWith([
  ["Home", "होम"],
  ["Dashboard", "डैशबोर्ड"],
  ["A little setup, your choice", "थोड़ी तैयारी, आपकी मर्ज़ी"],
]);
const gujarati = tableWith([["Dashboard", "ડેશબોર્ડ"]]);

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("translateText", () => {
  it.each([
    ["Dashboard", "Game Lobby"],
    ["Sign Out", "Lock App"],
    ["Passbook", "Passbook"],
    ["Account Holder Name", "Account Holder Name"],
    ["A little setup, your choice", "A little setup, your choice"],
  ] as const)("in English shows %j as %j", (key, text) => {
    expect(new AppTranslations().translateText(key)).toBe(text);
  });

  it("looks in the language's table, then the English table, then shows the key", () => {
    const translations = new AppTranslations({ language: "hi" });
    translations.registerLanguageTable("hi", hindi);
    expect(translations.translateText("Home")).toBe("होम");
    // Keys the Hindi table lacks show their English text, renames included.
    expect(translations.translateText("CREATE ACCOUNT")).toBe("FINISH SETUP");
    expect(translations.translateText("Notification toggle")).toBe("Push alerts");
    // A base row that maps to itself wins over the English rename: the language table has the key.
    expect(translations.translateText("Sign Out")).toBe("Sign Out");
  });

  it("shows a key that only another language's layers know unchanged", () => {
    const translations = new AppTranslations({ language: "gu" });
    translations.registerLanguageTable("gu", gujarati);
    expect(translations.translateText("Dashboard")).toBe("ડેશબોર્ડ");
    expect(translations.translateText("A little setup, your choice")).toBe("A little setup, your choice");
  });

  it("shows English while the language's table is not there", () => {
    const translations = new AppTranslations({ language: "ta" });
    expect(translations.hasLanguageTable("ta")).toBe(false);
    expect(translations.translateText("Dashboard")).toBe("Game Lobby");
  });

  it("refuses a text that is not a key at compile time", () => {
    const translations = new AppTranslations();
    // @ts-expect-error "Game Lobby" is what English shows, not a key
    expect(translations.translateText("Game Lobby")).toBe("Game Lobby");
  });
});

describe("translateLabel", () => {
  it.each([
    ["Dashboard", "Game Lobby"],
    ["Kalyan Morning", "Kalyan Morning"],
    ["constructor", "constructor"],
    ["toString", "toString"],
    ["", ""],
  ])("in English shows server text %j as %j", (text, shown) => {
    expect(new AppTranslations().translateLabel(text)).toBe(shown);
  });
});

describe("language changes", () => {
  it("notifies subscribers with a new snapshot only when something shown changes", () => {
    const translations = new AppTranslations();
    const listener = vi.fn();
    const unsubscribe = translations.subscribe(listener);
    const first = translations.getSnapshot();
    expect(translations.getSnapshot()).toBe(first);

    translations.setLanguage("en");
    expect(listener).not.toHaveBeenCalled();

    translations.registerLanguageTable("gu", gujarati);
    expect(listener).not.toHaveBeenCalled();

    translations.setLanguage("gu");
    expect(listener).toHaveBeenCalledTimes(1);
    const second = translations.getSnapshot();
    expect(second).not.toBe(first);
    expect(second.language).toBe("gu");
    expect(second.translate("Dashboard")).toBe("ડેશબોર્ડ");
    expect(translations.language).toBe("gu");
    // The old snapshot keeps the texts it was made with.
    expect(first.translate("Dashboard")).toBe("Game Lobby");

    unsubscribe();
    translations.setLanguage("en");
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("re-renders readers of the current language when its table arrives", () => {
    const translations = new AppTranslations({ language: "hi" });
    const listener = vi.fn();
    translations.subscribe(listener);
    translations.registerLanguageTable("hi", hindi);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(translations.getSnapshot().translate("Home")).toBe("होम");
  });
});

describe("loading language tables", () => {
  it("loads the initial language once, however many ask, and then shows it", async () => {
    const load = deferred<TranslationTable>();
    const loader = vi.fn((_code: OtherLanguageCode) => load.promise);
    const translations = new AppTranslations({ language: "hi", loadLanguageTable: loader });
    const listener = vi.fn();
    translations.subscribe(listener);

    translations.setLanguage("hi");
    const asked = translations.ensureLanguageTable("hi");
    expect(loader).toHaveBeenCalledTimes(1);
    expect(loader).toHaveBeenCalledWith("hi");
    expect(translations.translateText("Home")).toBe("Games");

    load.resolve(hindi);
    await expect(asked).resolves.toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(translations.translateText("Home")).toBe("होम");

    translations.setLanguage("en");
    translations.setLanguage("hi");
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("keeps English after a failed load and tries again on the next request", async () => {
    const loader = vi
      .fn<(code: OtherLanguageCode) => Promise<TranslationTable>>()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValueOnce(gujarati);
    const translations = new AppTranslations({ loadLanguageTable: loader });

    translations.setLanguage("gu");
    await expect(translations.ensureLanguageTable("gu")).resolves.toBe(false);
    expect(translations.translateText("Dashboard")).toBe("Game Lobby");

    await expect(translations.ensureLanguageTable("gu")).resolves.toBe(true);
    expect(translations.translateText("Dashboard")).toBe("ડેશબોર્ડ");
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it("treats a loader that throws at once like a failed load", async () => {
    const loader = vi.fn((_code: OtherLanguageCode): Promise<TranslationTable> => {
      throw new Error("no chunk");
    });
    const translations = new AppTranslations({ loadLanguageTable: loader });
    await expect(translations.ensureLanguageTable("kn")).resolves.toBe(false);
    await expect(translations.ensureLanguageTable("kn")).resolves.toBe(false);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it("keeps a table registered while its load was in flight", async () => {
    const load = deferred<TranslationTable>();
    const translations = new AppTranslations({ loadLanguageTable: () => load.promise });
    const asked = translations.ensureLanguageTable("gu");
    translations.registerLanguageTable("gu", gujarati);
    load.resolve(tableWith([["Dashboard", "stale"]]));
    await asked;
    translations.setLanguage("gu");
    expect(translations.translateText("Dashboard")).toBe("ડેશબોર્ડ");
  });

  it("without a loader reports the table missing and shows English", async () => {
    const translations = new AppTranslations({ language: "te" });
    await expect(translations.ensureLanguageTable("te")).resolves.toBe(false);
    expect(translations.translateText("Sign Out")).toBe("Lock App");
  });
});
