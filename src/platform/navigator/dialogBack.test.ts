import { afterEach, describe, expect, it } from "vitest";
import { createMemoryNavigator, type MemoryNavigator } from "./memoryNavigator.ts";

const started: MemoryNavigator[] = [];

afterEach(() => {
  for (const navigator of started.splice(0)) navigator.dispose();
});

/** A navigator with two pages, the dialogs going over the second. */
function twoPages(): MemoryNavigator {
  const navigator = createMemoryNavigator();
  started.push(navigator);
  navigator.push({ key: "Root", render: () => "Root" });
  navigator.push({ key: "Board", render: () => "Board" });
  return navigator;
}

describe("the back on a dialog that a scrim tap does not close", () => {
  it("is the answer the dialog gives it, and leaves the pages alone", async () => {
    const navigator = twoPages();
    const answer = navigator.showDialog<boolean>(() => "Submit?", {
      dismissible: false,
      onBack: (close) => close(false),
    });
    navigator.back();
    await expect(answer).resolves.toBe(false);
    expect(navigator.getSnapshot().dialogs).toHaveLength(0);
    expect(navigator.getSnapshot().pages).toHaveLength(2);
  });

  it("may also leave the page, as an OK that closes its page does", () => {
    const navigator = twoPages();
    navigator.showDialog(() => "Done", {
      dismissible: false,
      onBack: (close) => {
        close();
        navigator.back();
      },
    });
    navigator.back();
    expect(navigator.getSnapshot().dialogs).toHaveLength(0);
    expect(navigator.getSnapshot().pages.map((entry) => entry.page.key)).toEqual(["Root"]);
  });

  it("does nothing without an answer for it", () => {
    const navigator = twoPages();
    navigator.showDialog(() => "Working", { dismissible: false });
    navigator.back();
    expect(navigator.getSnapshot().dialogs).toHaveLength(1);
  });
});
