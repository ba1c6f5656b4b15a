// The three fund histories, `ledger/payouts`, `ledger/credits` and `ledger/payout-profile`: one
// page of ten records per request, each read into its record. The withdraw and bank-change
// histories read their replies strictly; the deposit history goes by the reply's status.

import type { ApiRequester } from "../../core/http/ApiRequester.ts";
import { PLACEHOLDER_DEVICE, requestHeaders } from "../../core/http/deviceHeaders.ts";
import type { HttpResponse } from "../../core/http/HttpClient.ts";
import { readJsonReply } from "../../core/http/replies.ts";
import type { PageAnswer } from "../../core/paging/PagedListController.ts";
import { isObject, stringOrDefault } from "../../core/values.ts";
import { type ApiSettings, type FundsStore, fundsUrl, storedText } from "../api/fundsRequests.ts";

export const FUND_HISTORY_RECORD_LIMIT = 10;

export type FundHistoryKind = "withdraw" | "deposit" | "bankChange";

export type WithdrawRecord = {
  requestDate: string;
  amount: number;
  withdrawMode: string;
  upiId: string;
  bankName: string;
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  statusText: string;
};

export type DepositRecord = { requestDate: string; amount: string; remark: string; statusText: string };

export type BankChangeRecord = {
  insertDate: string;
  accountNumber: string;
  accountHolderName: string;
  bankName: string;
  ifscCode: string;
  /** The account in use: the first record of page 1. */
  isCurrent: boolean;
};

export type FundRecord<K extends FundHistoryKind> = {
  withdraw: WithdrawRecord;
  deposit: DepositRecord;
  bankChange: BankChangeRecord;
}[K];

export class FundHistoryReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FundHistoryReplyError";
  }
}

/** A member that must be a text when present; absent (or null) gives the fallback. */
function optionalText(row: Record<string, unknown>, key: string, fallback: string): string {
  const value = row[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "string") throw new FundHistoryReplyError(`${key} is not a text`);
  return value;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export function parseWithdrawRecord(row: Record<string, unknown>): WithdrawRecord {
  optionalText(row, "fundId", "");
  optionalText(row, "requestType", "");
  const amountText = optionalText(row, "amount", "").trim();
  return {
    requestDate: optionalText(row, "requestDate", "N/A"),
    amount: DECIMAL.test(amountText) ? Number(amountText) : 0,
    withdrawMode: optionalText(row, "withdrawMode", "N/A"),
    upiId: optionalText(row, "upiId", ""),
    bankName: optionalText(row, "bankName", ""),
    accountHolderName: optionalText(row, "accountHolderName", ""),
    accountNumber: optionalText(row, "accountNumber", ""),
    ifscCode: optionalText(row, "ifscCode", ""),
    statusText: optionalText(row, "statusText", "Unknown"),
  };
}

export function parseDepositRecord(row: Record<string, unknown>): DepositRecord {
  optionalText(row, "txId", "");
  return {
    requestDate: optionalText(row, "requestDate", "Unknown Date"),
    amount: stringOrDefault(row.amount, "0"),
    remark: optionalText(row, "remark", "No Details"),
    statusText: optionalText(row, "statusText", "Unknown Status"),
  };
}

export function parseBankChangeRecord(
  row: Record<string, unknown>,
  position: number,
  currentPage: number,
): BankChangeRecord {
  const insertDate = optionalText(row, "insertDate", "");
  const createdAt = optionalText(row, "created_at", "N/A");
  return {
    insertDate: row.insertDate === undefined || row.insertDate === null ? createdAt : insertDate,
    accountNumber: optionalText(row, "accountNumber", "N/A"),
    accountHolderName: optionalText(row, "accountHolderName", "N/A"),
    bankName: optionalText(row, "bankName", "N/A"),
    ifscCode: optionalText(row, "ifscCode", "N/A"),
    isCurrent: position === 0 && currentPage === 1,
  };
}

/** `totalPages` of an `info`: a whole number or absent (1); below 1 counts as 1. */
function pageCount(info: Record<string, unknown>): number {
  const { totalPages } = info;
  if (totalPages === undefined) return 1;
  if (typeof totalPages !== "number" || !Number.isSafeInteger(totalPages))
    throw new FundHistoryReplyError("totalPages is not a whole number");
  return Math.max(1, totalPages);
}

function replyBody(response: HttpResponse): Record<string, unknown> {
  if (response.status !== 200) throw new FundHistoryReplyError(`the history answered ${response.status}`);
  const body = readJsonReply(response);
  if (!isObject(body)) throw new FundHistoryReplyError("the reply is not an object");
  return body;
}

function records<T>(list: unknown[], parse: (row: Record<string, unknown>, position: number) => T): T[] {
  return list.map((row, position) => {
    if (!isObject(row)) throw new FundHistoryReplyError("a record is not an object");
    return parse(row, position);
  });
}

/** The withdraw and bank-change reading. */
export function readStrictPage<T>(
  response: HttpResponse,
  parse: (row: Record<string, unknown>, position: number) => T,
): PageAnswer<T> {
  const body = replyBody(response);
  if (body.status === false) return { items: [], totalPages: 1 };
  const { info } = body;
  if (info === undefined || info === null || info === "") return { items: [], totalPages: 1 };
  if (!isObject(info)) return { items: [], totalPages: "keep" };
  const totalPages = pageCount(info);
  return { items: Array.isArray(info.list) ? records(info.list, parse) : [], totalPages };
}

/** The deposit reading: only a true status with an `info` carries records. */
export function readDepositPage(response: HttpResponse): PageAnswer<DepositRecord> {
  const body = replyBody(response);
  const { info } = body;
  if (body.status !== true || info === undefined || info === null) return { items: [], totalPages: 1 };
  if (!isObject(info)) throw new FundHistoryReplyError("info is not an object");
  const list = info.list ?? [];
  if (!Array.isArray(list)) throw new FundHistoryReplyError("list is not a list");
  return { items: records(list, parseDepositRecord), totalPages: pageCount(info) };
}

const PATHS: Record<FundHistoryKind, string> = {
  withdraw: "ledger/payouts",
  deposit: "ledger/credits",
  bankChange: "ledger/payout-profile",
};

export type FundHistoryDeps = {
  requester: Pick<ApiRequester, "post">;
  settings: ApiSettings;
  store: FundsStore;
};

/** The request's headers: the placeholder device everywhere, the bank-change history as "active". */
export function fundHistoryHeaders(kind: FundHistoryKind, token: string): Record<string, string> {
  return requestHeaders({
    device: PLACEHOLDER_DEVICE,
    accessStatus: kind === "bankChange" ? "active" : "1",
    accessToken: token,
  });
}

/** One page of a history. Without a stored sign-in the withdraw and bank-change histories ask for nothing. */
export async function fetchFundHistoryPage<K extends FundHistoryKind>(
  deps: FundHistoryDeps,
  kind: K,
  currentPage: number,
): Promise<PageAnswer<FundRecord<K>>> {
  const token = storedText(deps.store, "accessToken");
  const registerId = storedText(deps.store, "registerId");
  if (kind !== "deposit" && (token === "" || registerId === "")) return { items: [], totalPages: "keep" };
  const response = await deps.requester.post(
    fundsUrl(deps.settings, PATHS[kind]),
    JSON.stringify({ registerId, pageIndex: currentPage, recordLimit: FUND_HISTORY_RECORD_LIMIT }),
    fundHistoryHeaders(kind, token),
  );
  switch (kind) {
    case "withdraw":
      return readStrictPage(response, parseWithdrawRecord) as PageAnswer<FundRecord<K>>;
    case "bankChange":
      return readStrictPage(response, (row, position) =>
        parseBankChangeRecord(row, position, currentPage),
      ) as PageAnswer<FundRecord<K>>;
    default:
      return readDepositPage(response) as PageAnswer<FundRecord<K>>;
  }
}
