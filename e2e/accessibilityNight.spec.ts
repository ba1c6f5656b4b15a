// Every screen the browser roads visit, walked by night: each stop passes the accessibility checks
// but for the findings the screens' given colours make (named in support/accessibility.ts).
import { describe, it } from "vitest";
import { checkEveryScreen } from "./support/accessibility.ts";
import { setUpPhones } from "./support/phones.ts";

const phones = setUpPhones({ resetService: true });

describe("every screen by night", () => {
  it("is reached by the tour in its order and passes the accessibility checks", async () => {
    await checkEveryScreen(phones, "night");
  }, 180_000);
});
