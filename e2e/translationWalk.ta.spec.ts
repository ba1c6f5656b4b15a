/*
 * Hands the shared walk the code `ta`, in its own file so that languages run side by side.
 */
import { describe, it } from "vitest";
import { setUpPhones } from "./support/phones.ts";
import { walkInLanguage } from "./support/translationWalk.ts";

const phones = setUpPhones({ resetService: true });

describe("every screen in Tamil", () => {
  it("shows no text of the app's own in English", () => walkInLanguage(phones, "ta"), 120_000);
});
