/*
 * Tests the chart list, a single chart's load and the column rules without rendering a screen.
 * Requests are held until a test answers or fails them by index, which lets it look at the state
 * before a reply and make a second call while the first is still open.
 */
import { describe, expect, it } from "vitest";
import { heldRequester } from "../reportsTestKit.ts";
import { ChartsController } from "./ChartsController.ts";
import { createChartTableLoad } from "./ChartTableController.ts";
import { chartColumnTitles, chartRowCells } from "./chartRules.ts";

/**
 * The names are chosen so that "sun" and "starline" each match exactly one market.
 */
const MARKETS = {
  status: true,
  info: [
    { gameId: 101, gameName: "Sunrise Day", gameType: "game" },
    { gameId: 102, gameName: "Lotus Bazar", gameType: "game" },
    { gameId: 301, gameName: "Zorv Starline 10:00 AM", gameType: "starline" },
  ],
};
const names = (charts: ChartsController) =>
  charts.getSnapshot().shownMarkets.map((market) => market.gameName);

describe("the charts list", () => {
  it("finds markets by any case of their name, and clearing the search shows all", async () => {
    const requests = heldRequester();
    const charts = new ChartsController(requests.deps);
    // Loading is already true before `attach`, when nothing has been asked for yet.
    expect(charts.getSnapshot().loading).toBe(true);
    charts.attach();
    await requests.call(0).reply(MARKETS);
    charts.filterCharts("SUN");
    expect(names(charts)).toEqual(["Sunrise Day"]);
    charts.filterCharts("");
    expect(names(charts)).toHaveLength(3);
  });

  it("keeps the search that still stands after a reload, and loads one list at a time", async () => {
    const { deps, call, calls } = heldRequester();
    const charts = new ChartsController(deps);
    charts.attach();
    await call(0).fail();
    expect(charts.getSnapshot().errorText).toBe("Unable to load chart data. Please try again.");
    // The list is still empty here, so this only stores the text; the reply further down is
    // filtered by it.
    charts.filterCharts("starline");
    charts.loadChartsList();
    charts.loadChartsList();
    // The failed load and one reload make two calls; the second reload found one in flight and did
    // nothing.
    expect(calls).toHaveLength(2);
    await call(1).reply(MARKETS);
    expect(names(charts)).toEqual(["Zorv Starline 10:00 AM"]);
    // The reload cleared the earlier error when it started.
    expect(charts.getSnapshot()).toMatchObject({ search: "starline", loading: false, errorText: null });
  });
});

describe("a chart", () => {
  // The jackpot Jodi is open and close joined, "3" and "7" giving "37", and its `digit` goes
  // unused. Other families show `digit` as the Jodi, here "2", while starline shows it under Digit
  // and leaves out `close`.
  it.each([
    ["starline", ["Date", "Pana", "Digit"], ["05/03/2025", "138", "2"]],
    ["jackpot", ["Date", "Open", "Close", "Jodi"], ["05/03/2025", "3", "7", "37"]],
    ["game", ["Date", "Open", "Jodi", "Close"], ["05/03/2025", "3", "2", "7"]],
    ["any other family", ["Date", "Open", "Jodi", "Close"], ["05/03/2025", "3", "2", "7"]],
  ])("of a %s market has the columns %o", (gameType, titles, cells) => {
    const row = { date: "05/03/2025", open: gameType === "starline" ? "138" : "3", digit: "2", close: "7" };
    expect(chartColumnTitles(gameType)).toEqual(titles);
    expect(chartRowCells(gameType, row)).toEqual(cells);
  });

  it("asks for its market once and shows No Record as an empty chart", async () => {
    const { deps, call } = heldRequester();
    const chart = createChartTableLoad(deps, 104, "game");
    chart.attach();
    expect(call(0)).toMatchObject({ path: "analytics/table", body: { gameId: 104, gameType: "game" } });
    // A false status with "No Record" must end as an empty value with no error text, so the page
    // shows its empty view and not Retry.
    await call(0).reply({ status: false, msg: "No Record", info: [] });
    expect(chart.state.getSnapshot()).toMatchObject({ value: [], loading: false, errorText: null });
  });
});
