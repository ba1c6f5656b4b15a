// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderInApp } from "../../app/testing/renderInApp.tsx";
import { respondAfter, response, type ScriptedReply, textBody } from "../../core/http/ScriptedHttpClients.ts";
import { createFakePlatform } from "../../platform/fakes.ts";
import FundHistoryScreen from "./FundHistoryScreen.tsx";
import type { FundHistoryKind } from "./fundHistoryApi.ts";

afterEach(cleanup);

const SESSION = { accessToken: "token-1", registerId: "58211001" };

function page(list: Record<string, unknown>[], totalPages: number) {
  return response(200, {
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ status: true, msg: "", info: { list, totalPages } }),
  });
}

async function show(
  kind: FundHistoryKind,
  replies: (platform: ReturnType<typeof createFakePlatform>) => ScriptedReply[],
) {
  const platform = createFakePlatform();
  const opened = await renderInApp("history", () => <FundHistoryScreen kind={kind} />, {
    stored: SESSION,
    replies: replies(platform),
    platform,
  });
  return { ...opened, clock: platform.clock };
}

const indicator = () => screen.getByRole("status").textContent;
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole("button", { name })));
const withdrawal = (requestDate: string) => ({
  requestDate,
  amount: "250",
  withdrawMode: "Bank",
  statusText: "Pending",
});

describe("FundHistoryScreen", () => {
  it("keeps the newest page's count and records when an older page answers late", async () => {
    const { clock, http } = await show("withdraw", (platform) => [
      respondAfter(platform.clock, 0, page([withdrawal("page 1")], 3)),
      // Page 2 is slow and would say there are 9 pages.
      respondAfter(platform.clock, 5_000, page([withdrawal("page 2")], 9)),
      respondAfter(platform.clock, 0, page([withdrawal("page 3")], 3)),
    ]);
    await act(() => clock.advance(0));
    expect(indicator()).toBe("(1/3)");
    await tap("NEXT");
    await tap("NEXT");
    await act(() => clock.advance(0));
    expect(indicator()).toBe("(3/3)");
    expect(screen.getByText("page 3")).toBeTruthy();

    await act(() => clock.advance(5_000));
    expect(indicator()).toBe("(3/3)");
    expect(screen.getByText("page 3")).toBeTruthy();
    expect(screen.queryByText("page 2")).toBeNull();
    expect(http.sent.map((sent) => JSON.parse(textBody(sent.body) ?? "{}").pageIndex)).toEqual([1, 2, 3]);
  });

  it("reloads the page it is on when the stored sign-in changes", async () => {
    const { clock, http, services } = await show("withdraw", (platform) => [
      respondAfter(platform.clock, 0, page([withdrawal("first")], 2)),
      respondAfter(platform.clock, 0, page([withdrawal("second")], 2)),
      respondAfter(platform.clock, 0, page([withdrawal("again")], 2)),
    ]);
    await act(() => clock.advance(0));
    await tap("NEXT");
    await act(() => clock.advance(0));
    await act(() => services.store.writeKey("accessToken", "token-2"));
    await act(() => clock.advance(0));
    expect(screen.getByText("again")).toBeTruthy();
    expect(http.sent.at(-1)?.headers.Authorization).toBe("Bearer token-2");
    expect(JSON.parse(textBody(http.sent.at(-1)?.body) ?? "{}").pageIndex).toBe(2);
  });

  it("shows the account in use on page 1 and claims no verification on any card", async () => {
    const account = {
      accountNumber: "501004567890",
      accountHolderName: "Aarav Sharma",
      bankName: "HDFC Bank",
      ifscCode: "HDFC0001234",
    };
    const { clock } = await show("bankChange", (platform) => [
      respondAfter(
        platform.clock,
        0,
        page(
          [
            { ...account, insertDate: "05/03/2025" },
            { ...account, bankName: "ICICI Bank" },
          ],
          1,
        ),
      ),
    ]);
    await act(() => clock.advance(0));
    expect(screen.getAllByRole("article")).toHaveLength(2);
    expect(screen.getAllByText("Currently Active")).toHaveLength(1);
    expect(screen.queryByText(/verified/i)).toBeNull();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Payout Changes");
  });

  it("shows the error view under a pager that still works", async () => {
    const { clock } = await show("deposit", (platform) => [
      respondAfter(platform.clock, 0, page([], 2)),
      respondAfter(platform.clock, 0, response(503, { body: "" })),
    ]);
    await act(() => clock.advance(0));
    expect(screen.getByText("No deposits yet")).toBeTruthy();
    await tap("NEXT");
    await act(() => clock.advance(0));
    expect(screen.getByText("Unable to load deposit history.")).toBeTruthy();
    expect(indicator()).toBe("(2/2)");
  });
});
