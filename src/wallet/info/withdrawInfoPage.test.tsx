// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { openPageInApp } from "../../app/testing/openPageInApp.tsx";
import { StorageBox } from "../../core/storage/StorageBox.ts";
import { MemoryPersistence } from "../../platform/persistence.ts";
import { MemoryProtectedStore } from "../../platform/protectedStore.ts";
import { loadRulesNoticePage, loadWithdrawInfoPage } from "../index.ts";
import { helpDeskWhatsAppNumber, whatsAppChatUrl } from "./WhatsAppHelpRow.tsx";

// Unmounts what a test rendered; otherwise the next test's `screen` queries would find the earlier
// page as well.
afterEach(cleanup);

const showPage = openPageInApp;

/**
 * Reads the paragraphs afresh at each call, in document order and with their line breaks. The help
 * row must contain no paragraph, or the five-text comparison below would fail.
 */
const paragraphs = () => screen.getAllByRole("paragraph").map((p) => p.textContent);

describe("WithdrawInfoPage", () => {
  it("is one page under both names", async () => {
    const [withdrawInfo, rulesNotice] = await Promise.all([loadWithdrawInfoPage(), loadRulesNoticePage()]);
    // `toBe` compares the component itself, so two pages that merely look alike would not pass.
    expect(rulesNotice.default).toBe(withdrawInfo.default);
  });

  it("shows the rules in the English layer, the withdraw rules led by a thumbs-up", async () => {
    await showPage("rules");
    // The page appears asynchronously, so this waits for its title; the queries after it can then
    // read at once.
    expect(await screen.findByRole("heading", { level: 1, name: "Information" })).toBeTruthy();
    expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual([
      "Withdraw Information",
      "Fair Play Policy",
      "Account Safety",
    ]);
    // The English layer may reword a key: the three withdraw rules read differently from their
    // keys in `WITHDRAW_RULES`, while the last two texts come out exactly as their keys.
    expect(paragraphs()).toEqual([
      "👍 Please verify your payout details before submitting.",
      "👍 Re-check the account name, number and IFSC before requesting a payout.",
      "👍 Requests without sufficient wallet balance are declined automatically.",
      "If Admin Found Any Unfair-bets, Blocking Of\nDigits, Canning Or Match Fix Bets.\nAdmin Has All Right To Take Necessary Action To\nBlock The User.",
      "If Admin Found Any Cheating, Hacking, Phishing\nAdmin Has All Right To Take Necessary Action To\nBlock The User.",
    ]);
  });

  it("translates each rule as a whole in Hindi, the thumbs-up added in front", async () => {
    await showPage("rules", { language: "hi" });
    await screen.findByRole("heading", { name: "निकासी की जानकारी" });
    expect(paragraphs()[0]).toBe("👍 अगर यूज़र ने गलत बैंक विवरण डाला, तो Mivo868\nज़िम्मेदार नहीं है");
    expect(screen.getByRole("heading", { name: "अनुचित बिड" })).toBeTruthy();
  });

  it("shows the help desk's WhatsApp number as soon as the account has it, as a chat link", async () => {
    const { account } = await showPage("rules");
    // With neither number set the row shows this text and no link, which is the starting point for
    // the two changes below.
    await screen.findByText("Not configured");
    expect(screen.queryByRole("link")).toBeNull();
    await act(async () => {
      // The blank and the leading zero go and 91 is put in front: "098765 43210" becomes
      // 919876543210 in the link.
      account.mobileNoContact.set("098765 43210");
    });
    expect(screen.getByRole("link", { name: /\+91 9876543210$/ }).getAttribute("href")).toBe(
      "https://wa.me/919876543210",
    );
    await act(async () => {
      // The WhatsApp number now wins over the contact number set before. Its own +91 is kept, not
      // doubled: "+91 91234-56780" gives 919123456780.
      account.whatsappNo.set("+91 91234-56780");
    });
    expect(screen.getByRole("link").getAttribute("href")).toBe("https://wa.me/919123456780");
  });
});

describe("helpDeskWhatsAppNumber", () => {
  const store = async (stored: Record<string, unknown>) => {
    const box = new StorageBox({
      persistence: new MemoryPersistence(stored),
      protectedStore: new MemoryProtectedStore(),
    });
    await box.open();
    return box;
  };

  // The order of preference is the account's `whatsappNo`, its `mobileNoContact`, then the same
  // two from the store. Values are trimmed first, so "  " counts as empty and falls through, and a
  // stored number such as 9876543210 is read as its text. With nothing anywhere the result is "".
  it.each([
    [{ whatsappNo: " 111 ", mobileNoContact: "222" }, { whatsappNo: "333" }, "111"],
    [{ whatsappNo: "  ", mobileNoContact: "222" }, { whatsappNo: "333" }, "222"],
    [{ whatsappNo: "", mobileNoContact: "" }, { whatsappNo: "333", mobileNoContact: "444" }, "333"],
    [{ whatsappNo: "", mobileNoContact: "" }, { mobileNoContact: 9876543210 }, "9876543210"],
    [{ whatsappNo: "", mobileNoContact: "" }, {}, ""],
  ])("account %j and stored %j give %j", async (account, stored, number) => {
    expect(helpDeskWhatsAppNumber({ ...account, store: await store(stored) })).toBe(number);
  });

  it("chats only with a number that has digits", () => {
    // A leading 00 marks a number that already has its country code, so it is dropped and no 91 is
    // added.
    expect(whatsAppChatUrl("00 44 20 7946 0018")).toBe("https://wa.me/442079460018");
    expect(whatsAppChatUrl("n/a")).toBeNull();
  });
});
