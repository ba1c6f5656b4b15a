/*
 * Hands the shared walk the code `kn`, in its own file so that languages run side by side.
 */
import { describe, it } from "vitest";
import { setUpPhones } from "./support/phones.ts";
import { walkInLanguage } from "./support/translationWalk.ts";

const phones = setUpPhones({ resetService: true });

describe("every screen in Kannada", () => {
  it("shows no text of the app's own in English", () => walkInLanguage(phones, "kn"), 120_000);
});
