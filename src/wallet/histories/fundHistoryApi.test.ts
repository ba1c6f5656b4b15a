import { describe, expect, it } from "vitest";
import { DEMO_SETTINGS } from "../../../settings/buildSettings.ts";
import { apiBaseUrl } from "../../core/http/apiBase.ts";
import { response } from "../../core/http/ScriptedHttpClients.ts";
import {
  type FundHistoryKind,
  fetchFundHistoryPage,
  parseBankChangeRecord,
  parseWithdrawRecord,
  readDepositPage,
  readStrictPage,
} from "./fundHistoryApi.ts";
import { fundStatusLook, withdrawAmountText } from "./fundHistoryRules.ts";

const json = (body: unknown, status = 200) =>
  response(status, { headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
const strict = (answer: ReturnType<typeof json>) => readStrictPage(answer, parseWithdrawRecord);

describe("the strict reading (withdraw and bank changes)", () => {
  it.each([
    ["a false status", { status: false, info: { list: [{}], totalPages: 4 } }, 0, 1],
    ["no info", { status: true }, 0, 1],
    ["an info of an empty text", { status: true, info: "" }, 0, 1],
    ["an info that is a number", { status: true, info: 7 }, 0, "keep"],
    ["an info that is a list", { status: true, info: [{}] }, 0, "keep"],
    ["a page count of 0", { status: true, info: { list: [{}], totalPages: 0 } }, 1, 1],
    ["no page count", { status: true, info: { list: [{}, {}] } }, 2, 1],
    ["a list that is no list", { status: true, info: { list: "x", totalPages: 3 } }, 0, 3],
    ["a status of false written as text", { status: "false", info: { list: [{}], totalPages: 2 } }, 1, 2],
  ])("reads %s", (_case, body, records, totalPages) => {
    const page = strict(json(body));
    expect(page.items).toHaveLength(records);
    expect(page.totalPages).toBe(totalPages);
  });

  it.each([
    ["a status code other than 200", json({ status: true, info: { list: [] } }, 500)],
    ["a body that is not JSON", response(200, { body: "<html>" })],
    ["a page count written as text", json({ status: true, info: { list: [], totalPages: "3" } })],
    ["a record that is not an object", json({ status: true, info: { list: [1] } })],
    ["an amount sent as a number", json({ status: true, info: { list: [{ amount: 250 }] } })],
    ["a mode that is a list", json({ status: true, info: { list: [{ withdrawMode: ["bank"] }] } })],
  ])("fails on %s", (_case, answer) => {
    expect(() => strict(answer)).toThrow();
  });

  it("reads a withdrawal's amount from its text, and its defaults", () => {
    const read = (amount: string | undefined) => parseWithdrawRecord(amount === undefined ? {} : { amount });
    expect(withdrawAmountText(read("250").amount)).toBe("₹ 250.00");
    expect(withdrawAmountText(read("12.5").amount)).toBe("₹ 12.50");
    expect(withdrawAmountText(read("lots").amount)).toBe("₹ 0.00");
    expect(read(undefined)).toEqual({
      requestDate: "N/A",
      amount: 0,
      withdrawMode: "N/A",
      upiId: "",
      bankName: "",
      accountHolderName: "",
      accountNumber: "",
      ifscCode: "",
      statusText: "Unknown",
    });
  });

  it("marks only the first record of page 1 as the account in use, and dates by created_at without insertDate", () => {
    expect(parseBankChangeRecord({}, 0, 1)).toMatchObject({
      isCurrent: true,
      insertDate: "N/A",
      bankName: "N/A",
    });
    expect(parseBankChangeRecord({}, 0, 2).isCurrent).toBe(false);
    expect(parseBankChangeRecord({}, 1, 1).isCurrent).toBe(false);
    expect(parseBankChangeRecord({ created_at: "2025-03-05", insertDate: null }, 0, 1).insertDate).toBe(
      "2025-03-05",
    );
  });
});

describe("the deposit reading", () => {
  it.each([
    ["a true status", { status: true, info: { list: [{ amount: 500 }], totalPages: 2 } }, 1, 2],
    ["a status that is not true", { status: "true", info: { list: [{}] } }, 0, 1],
    ["a null info", { status: true, info: null }, 0, 1],
    ["no list", { status: true, info: {} }, 0, 1],
  ])("reads %s", (_case, body, records, totalPages) => {
    const page = readDepositPage(json(body));
    expect(page.items).toHaveLength(records);
    expect(page.totalPages).toBe(totalPages);
  });

  it("takes the amount in its text form and needs texts elsewhere", () => {
    expect(readDepositPage(json({ status: true, info: { list: [{ amount: 500 }] } })).items[0]).toEqual({
      requestDate: "Unknown Date",
      amount: "500",
      remark: "No Details",
      statusText: "Unknown Status",
    });
    expect(() => readDepositPage(json({ status: true, info: { list: [{ remark: 5 }] } }))).toThrow();
    // With a true status, an empty text for info is an error, not an empty page.
    expect(() => readDepositPage(json({ status: true, info: "" }))).toThrow();
  });
});

describe("a record's status", () => {
  it.each([
    ["withdraw", "COMPLETED", "check", "#4CAF50"],
    ["withdraw", "Pending", "clock", "#FF9800"],
    ["withdraw", "rejected", "cancel", "#FF9800"],
    ["withdraw", "processing", "cancel", "#FF9800"],
    ["deposit", "Completed", "check", "#4CAF50"],
    ["deposit", "Failed", "cancel", "#FF9800"],
    ["deposit", "processing", "info", "#9E9E9E"],
  ] as const)("%s %s shows %s in %s", (kind, status, icon, color) => {
    expect(fundStatusLook(kind, status)).toEqual({ icon, color });
  });
});

describe("asking for a page", () => {
  function deps(stored: Record<string, string>) {
    const sent: { url: string; body: string; headers: Record<string, string> }[] = [];
    return {
      sent,
      deps: {
        settings: DEMO_SETTINGS,
        store: { readKey: (key: string) => stored[key] },
        requester: {
          post: async (url: URL, body: unknown, headers: Record<string, string>) => {
            sent.push({ url: url.toString(), body: String(body), headers });
            return json({ status: true, info: { list: [], totalPages: 1 } });
          },
        },
      },
    };
  }

  it.each<[FundHistoryKind, string, string]>([
    ["withdraw", "ledger/payouts", "1"],
    ["deposit", "ledger/credits", "1"],
    ["bankChange", "ledger/payout-profile", "active"],
  ])("sends the %s page to %s with accessStatus %s", async (kind, path, accessStatus) => {
    const { sent, deps: d } = deps({ accessToken: "token-1", registerId: "58211001" });
    await fetchFundHistoryPage(d, kind, 3);
    expect(sent).toEqual([
      {
        url: `${apiBaseUrl(DEMO_SETTINGS)}${path}`,
        body: '{"registerId":"58211001","pageIndex":3,"recordLimit":10}',
        headers: {
          deviceId: "qwert",
          deviceName: "sm2233",
          accessStatus,
          "Content-Type": "application/json",
          Authorization: "Bearer token-1",
        },
      },
    ]);
  });

  it("asks for nothing without a sign-in, except the deposit history, which asks as it is", async () => {
    for (const kind of ["withdraw", "bankChange"] as const) {
      const { sent, deps: d } = deps({ registerId: "58211001" });
      expect(await fetchFundHistoryPage(d, kind, 1)).toEqual({ items: [], totalPages: "keep" });
      expect(sent).toEqual([]);
    }
    const { sent, deps: d } = deps({});
    await fetchFundHistoryPage(d, "deposit", 1);
    expect(sent[0]?.headers.Authorization).toBe("Bearer ");
    expect(sent[0]?.body).toBe('{"registerId":"","pageIndex":1,"recordLimit":10}');
  });
});
