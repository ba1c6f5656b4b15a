import { describe, expect, it } from "vitest";
import { ENGLISH_ADDED_KEYS, HINDI_ADDED_KEYS } from "./addedKeys.ts";
import {
  ENGLISH_IDENTITY_KEYS,
  ENGLISH_LAYER,
  ENGLISH_RENAMES,
  ENGLISH_SHARE_RENAME,
} from "./englishLayer.ts";
import { buildEnglishTable } from "./englishTable.ts";
import {
  BASE_SHARE_MESSAGE,
  ENGLISH_SHARE_MESSAGE,
  ENGLISH_SHARE_MESSAGE_TEXT,
  PLACEHOLDER_SHARE_URL,
} from "./shareMessages.ts";
import type { TranslationKey } from "./translationKeys.ts";
import { BASE_KEYS } from "./translationKeys.ts";

// Every rename of the English layer, as the product copy gives it.
const EXPECTED_RENAMES: readonly (readonly [TranslationKey, string])[] = [
  ["Dashboard", "Game Lobby"],
  ["Home", "Games"],
  ["My Bids", "My Plays"],
  ["Bid History", "My Play History"],
  ["My Funds", "My Wallet"],
  ["MPIN", "Security PIN"],
  ["Game Rates", "Winning Rates"],
  ["Charts", "Result Charts"],
  ["Notifications", "Updates"],
  ["Rules & Help", "Play Guide"],
  ["Notice", "Fair Play Guide"],
  ["Notice Board / Rules", "Play Guidelines"],
  ["Videos", "How to Play"],
  ["Chat", "Help Desk"],
  ["Chat Support", "Help Desk"],
  ["CHAT SUPPORT", "HELP DESK"],
  ["Submit Idea", "Send Feedback"],
  ["Settings", "Preferences"],
  ["Share App", "Invite & Share"],
  ["Share Application", "Invite & Share"],
  ["Sign Out", "Lock App"],
  ["Logout", "Lock App"],
  ["Beware of fake applications", "Use only the official Mivo 868 app"],
  ["Play Game", "Place Bid"],
  ["Open Bids", "Opens"],
  ["Close Bids", "Closes"],
  ["Running Now", "Open for Bids"],
  ["Running now", "Open for Bids"],
  ["Running for Close", "Closing Soon"],
  ["Closed for Today", "Bidding Closed"],
  ["Bidding has ended for today", "This market is closed for today"],
  ["Bidding Is Closed For Today", "This Market Is Closed"],
  ["Bidding is closed for this slot.", "This session is no longer accepting bids."],
  ["Game Result", "Market Results"],
  ["Zorv Starline Dashboard", "Starline Games"],
  ["Zorv Starline Bid History", "Starline Play History"],
  ["Zorv Starline Result History", "Starline Results"],
  ["Zorv Jackpot Bid History", "Jackpot Play History"],
  ["Zorv Jackpot Result History", "Jackpot Results"],
  ["Starline Bid History", "Starline Play History"],
  ["Jackpot Bid History", "Jackpot Play History"],
  ["Market Result History", "Market Results Archive"],
  ["Starline Result History", "Starline Results Archive"],
  ["Jackpot Result History", "Jackpot Results Archive"],
  ["Select Option", "Choose an Option"],
  ["ADD BID", "ADD TO LIST"],
  ["SUBMIT BID", "CONFIRM BID"],
  ["SUBMIT", "CONFIRM"],
  ["ADD CASH", "ADD MONEY"],
  ["SEND REQUEST", "SUBMIT REQUEST"],
  ["Bids", "Bid Entries"],
  ["No Bids Placed", "No plays yet"],
  ["No bid added yet", "Your bid list is empty"],
  ["No bids added yet", "No bids have been added yet"],
  ["No Bids Added", "No bids have been added yet"],
  ["No data added yet", "No entries added yet"],
  ["No entries yet. Add some data!", "No entries added yet"],
  ["No entries found.", "No entries found for this selection"],
  ["No bid entries found.", "No plays found for this selection"],
  ["No game data available.", "Games will appear here when available"],
  ["Bid Placed Successfully!", "Bid Submitted"],
  ["Bid placed successfully!", "Bid submitted successfully"],
  ["Your bid has been submitted.", "Your bid is confirmed and visible in My Plays."],
  ["Bid Placement Failed!", "Bid Could Not Be Submitted"],
  ["Please try again.", "Review the details and try again."],
  ["Add Fund", "Add Money"],
  ["Add Bank Details", "Payout Details"],
  ["Fund Deposit History", "Deposit History"],
  ["Fund Withdraw History", "Withdrawal History"],
  ["Bank Changes History", "Payout Changes"],
  ["You can add fund to your wallet", "Add money securely to your wallet"],
  ["You can withdraw winnings", "Request a payout from your winnings"],
  ["You can add your bank details for withdrawals", "Set the account used for payouts"],
  ["You can see history of your deposit", "Review completed wallet deposits"],
  ["You can see history of your fund withdrawals", "Track every withdrawal request"],
  ["You can see history of your bank accounts", "Review updates to payout details"],
  ["Current Amount", "Available Balance"],
  ["Available Balance", "Wallet Balance"],
  ["Previous Amount", "Balance Before"],
  ["Transaction Amount", "Activity Amount"],
  ["Transaction Date", "Activity Date"],
  ["Transaction Time", "Activity Time"],
  ["Wallet Fund History Not Available", "No wallet activity yet"],
  ["No deposit history found", "No deposits yet"],
  ["No Fund Request Found", "No withdrawal requests yet"],
  ["No bank changes history found.", "No payout changes yet"],
  ["Withdrawal request submitted successfully!", "Your withdrawal request is now being reviewed."],
  ["Withdrawal request failed.", "We could not submit this withdrawal request."],
  ["Payment Success", "Payment Confirmed"],
  ["Payment Failed", "Payment Not Completed"],
  ["You can view your market bid history", "Review all of your market plays"],
  ["You can view your market result history", "Browse published market results"],
  ["You can view your starline bid history", "Review your Starline plays"],
  ["You can view your starline result", "Browse published Starline results"],
  ["You can view your jackpot bid history", "Review your Jackpot plays"],
  ["You can view your jackpot result", "Browse published Jackpot results"],
  ["History Page", "Activity History"],
  ["No chart data found.", "No results are available for this chart"],
  ["Search chart", "Search result charts"],
  ["No notifications found.", "No updates yet"],
  ["No videos available for this language", "No guide videos are available in this language"],
  ["ENTER YOUR MOBILE", "WELCOME BACK"],
  ["NUMBER", "ENTER MOBILE NUMBER"],
  ["NEXT", "CONTINUE"],
  ["CREATE YOUR NEW", "CREATE YOUR"],
  ["ACCOUNT", "PLAYER PROFILE"],
  ["Create Password", "Secure Your Account"],
  ["SET YOUR ACCOUNT \nPASSWORD", "CREATE YOUR ACCOUNT\nPASSWORD"],
  ["CREATE ACCOUNT", "FINISH SETUP"],
  ["Use 8 or more characters to secure your account", "Use at least 6 characters for your password"],
  ["LOGIN", "UNLOCK"],
  ["Login with Mpin", "Unlock with Security PIN"],
  ["Forgot mpin ?", "Forgot your PIN?"],
  ["Please enter your mPIN", "Enter your Security PIN"],
  ["mPIN must be 4 digits", "Security PIN must be 4 digits"],
  ["SET YOUR", "CREATE YOUR"],
  ["Enter New mPin", "Enter New Security PIN"],
  ["SET PIN", "CREATE PIN"],
  ["SET NEW", "UPDATE PIN"],
  ["RECOVER", "RESET PIN"],
  ["Account Recovery", "Reset Security PIN"],
  [
    "Enter your account password to create a new PIN. No OTP is needed.",
    "Verify your account password, then choose a new Security PIN.",
  ],
  ["Scan your fingerprint to verify", "Verify with your fingerprint"],
  ["Contact Support", "Get Help"],
  ["WhatsApp Support", "Chat on WhatsApp"],
  ["Official Website", "Visit Official Website"],
  ["Choose a support topic", "How can we help?"],
  ["Please Select Your Query", "Choose a Help Topic"],
  ["Deposit Related Queries", "Deposit Help"],
  ["Withdraw Related Queries", "Withdrawal Help"],
  ["Other Queries", "General Help"],
  ["Start a conversation with admin", "Send a message to our support team"],
  ["Type a message...", "Write a message..."],
  ["Online", "Support online"],
  ["Your Idea", "Share your feedback"],
  ["SUBMIT YOUR IDEA", "SEND FEEDBACK"],
  ["Notification Settings", "Alert Preferences"],
  ["Notification toggle", "Push alerts"],
  ["Theme toggle", "App appearance"],
  ["Language Settings", "App Language"],
  ["Light Theme", "Day Theme"],
  ["Dark Theme", "Night Theme"],
  ["Exit App", "Close Mivo 868"],
  ["Do you want to close the application?", "Do you want to close Mivo 868?"],
  ["STAY", "KEEP OPEN"],
  ["EXIT", "CLOSE APP"],
  ["CANCEL", "NOT NOW"],
  ["GOT IT", "OKAY"],
  ["Done", "FINISH"],
  [
    "This permission is required for sending audio message to Mivo868 Customr support",
    "Allow microphone access to send voice messages in Help Desk.",
  ],
  [
    "This permission is required for calling to Mivo868 Customer support",
    "Allow phone access when you choose to call Help Desk.",
  ],
  ["This Permission is required to access Storage", "Allow media access to attach screenshots and files."],
  ["Check out the Mivo 868 App!", "Mivo 868 — Play, Track & Stay Updated"],
  ["Terms and Conditions", "Payout Checklist"],
  ["ACCEPT", "I UNDERSTAND"],
  ["Minimum Withdraw is 500/- Rs.", "Start a payout request from ₹500."],
  ["Maximum Withdraw Is 10 Lakh Per Day.", "Your total payout limit is ₹10 lakh per day."],
  ["Above 5 Lakh You Should Request Us Manually.", "Planning more than ₹5 lakh? Connect with support first."],
  ["Process Time Minimum 1 Hour Maximum 72 Hours.", "Allow 1 to 72 hours for the request to be completed."],
  ["Withdraw Is Available On All 7 Days Of Week.", "You can place a payout request on any day of the week."],
  [
    "If UserEntered Wrong Bank Details Mivo868\nIs Not Responsible",
    "Please verify your payout details before submitting.",
  ],
  [
    "Before Requesting Withdraw Re-check Your\nBank Details.",
    "Re-check the account name, number and IFSC before requesting a payout.",
  ],
  [
    "After Withdraw Request If There Is No Valid\nWallet Balance The Request Will Be Auto\nDeclined.",
    "Requests without sufficient wallet balance are declined automatically.",
  ],
  ["Unfair Bets", "Fair Play Policy"],
  ["Cheating Bets", "Account Safety"],
];

// Keys the English layer shows unchanged.
const EXPECTED_IDENTITY_KEYS: readonly TranslationKey[] = [
  "Passbook",
  "Funds",
  "Wallet",
  "Support",
  "Choose Game Type",
  "Choose Game Type:",
  "*Confirmed bids cannot be edited or cancelled*",
  "Withdraw Winnings",
  "Start a Support Chat",
  "Choose a topic so we can route your message.",
  "Add Money Support",
  "Deposit status and wallet credit",
  "Payout Support",
  "Withdrawal and payout updates",
  "Account & Other Help",
  "Account, games and general questions",
  "I need help with a deposit or wallet credit.",
  "I need help with a withdrawal or payout.",
  "I need help with my account or the app.",
  "MAYBE LATER",
  "HELP DESK",
  "Ready to assist",
  "Your support thread is ready",
  "Write your first message below.",
  "Recording voice note",
  "Voice note paused",
  "Review the timer, then send when ready.",
  "SEND NOTE",
  "Call Help Desk",
  "WhatsApp Help",
  "Not configured",
  "App appearance",
  "Day Theme",
  "Night Theme",
];

const english = buildEnglishTable();

describe("English layer", () => {
  it("has 201 rows: 165 renames, the share message and 35 unchanged keys, each key once", () => {
    expect(ENGLISH_RENAMES).toHaveLength(165);
    expect(ENGLISH_IDENTITY_KEYS).toHaveLength(35);
    expect(ENGLISH_LAYER).toHaveLength(201);
    expect(new Set(ENGLISH_LAYER.map(([key]) => key)).size).toBe(201);
    expect(ENGLISH_LAYER).toContainEqual(ENGLISH_SHARE_RENAME);
  });

  it("brings exactly the English-added keys that the base lacks", () => {
    const base = new Set<string>(BASE_KEYS);
    const outsideBase = ENGLISH_LAYER.map(([key]) => key).filter((key) => !base.has(key));
    expect(new Set(outsideBase)).toEqual(new Set(ENGLISH_ADDED_KEYS));
  });
});

describe("English table", () => {
  it("holds the 450 base keys and the 35 English-added keys: 485 entries", () => {
    expect(english.size).toBe(485);
    for (const key of [...BASE_KEYS, ...ENGLISH_ADDED_KEYS]) expect(english.has(key)).toBe(true);
  });

  it("has no entry for the keys that only the Hindi layers introduce", () => {
    for (const key of HINDI_ADDED_KEYS) expect(english.has(key)).toBe(false);
  });

  it("shows a base key that the English layer does not touch as itself", () => {
    const touched = new Set<string>(ENGLISH_LAYER.map(([key]) => key));
    const untouched = BASE_KEYS.filter((key) => !touched.has(key));
    expect(untouched).toHaveLength(450 - 166);
    for (const key of untouched) expect(english.get(key)).toBe(key);
  });

  it("covers every rename of the product copy", () => {
    expect(EXPECTED_RENAMES).toHaveLength(165);
    expect(new Map(ENGLISH_RENAMES)).toEqual(new Map(EXPECTED_RENAMES));
  });

  it.each(EXPECTED_RENAMES)("shows %j as %j", (key, text) => {
    expect(english.get(key)).toBe(text);
  });

  it.each(EXPECTED_IDENTITY_KEYS)("shows %j unchanged", (key) => {
    expect(english.get(key)).toBe(key);
  });

  it("keeps line breaks and inner spacing as real characters", () => {
    expect(english.get("SET YOUR ACCOUNT \nPASSWORD")).toBe("CREATE YOUR ACCOUNT\nPASSWORD");
    expect(english.get("Total Bid\nAmount")?.split("\n")).toEqual(["Total Bid", "Amount"]);
    expect([...english.keys()].filter((key) => key.includes("\\"))).toEqual([]);
  });
});

describe("share messages", () => {
  it("end with the placeholder share link, which is an https address on the reserved domain", () => {
    const url = new URL(PLACEHOLDER_SHARE_URL);
    expect(url.protocol).toBe("https:");
    expect(url.hostname.endsWith(".invalid")).toBe(true);
    expect(PLACEHOLDER_SHARE_URL.endsWith("/")).toBe(true);
    expect(BASE_SHARE_MESSAGE.startsWith("I'm using Mivo868")).toBe(true);
    expect(ENGLISH_SHARE_MESSAGE.startsWith("I'm loving Mivo 868 App")).toBe(true);
    for (const message of [BASE_SHARE_MESSAGE, ENGLISH_SHARE_MESSAGE]) {
      expect(message.endsWith(PLACEHOLDER_SHARE_URL)).toBe(true);
    }
  });

  it("the base one is shown as itself and the English-added one is replaced", () => {
    expect(english.get(BASE_SHARE_MESSAGE)).toBe(BASE_SHARE_MESSAGE);
    expect(english.get(ENGLISH_SHARE_MESSAGE)).toBe(ENGLISH_SHARE_MESSAGE_TEXT);
    expect(ENGLISH_SHARE_MESSAGE_TEXT).toBe(
      `Try Mivo 868 — quick access to games, results and wallet updates.\n\nVisit:\n${PLACEHOLDER_SHARE_URL}`,
    );
  });
});

describe("English lookup", () => {
  it("shows every key, and a text no table knows, exactly as the full English table does", async () => {
    const { buildEnglishLookup } = await import("./englishTable.ts");
    const { createTranslationSnapshot } = await import("./AppTranslations.ts");
    const { ALL_TRANSLATION_KEYS } = await import("./translationKeys.ts");
    const full = createTranslationSnapshot("en", english, english);
    const lookup = buildEnglishLookup();
    const lean = createTranslationSnapshot("en", lookup, lookup);
    for (const key of [...ALL_TRANSLATION_KEYS, "Kalyan Night", "constructor"]) {
      expect(lean.translateLabel(key)).toBe(full.translateLabel(key));
    }
  });
});
