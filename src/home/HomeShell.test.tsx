// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DEMO_SETTINGS } from "../../settings/buildSettings.ts";
import { accountRoutes, jsonReply, type Routes, sentPaths, serve } from "../account/accountTestKit.ts";
import { createAppServices } from "../app/createAppServices.ts";
import { AppServicesContext } from "../core/appServices.ts";
import { ScriptedHttpClients } from "../core/http/ScriptedHttpClients.ts";
import { TranslationsProvider } from "../core/i18n/TranslationsProvider.tsx";
import { createFakePlatform } from "../platform/fakes.ts";
import { createMemoryNavigator, NavigatorHost } from "../platform/navigator/index.ts";
import HomeShell from "./HomeShell.tsx";

afterEach(cleanup);

const MARKETS = [
  { gameId: 101, gameName: "Sunrise Day", openTime: "09:00 AM", closeTime: "11:00 AM", result: "138-26-279" },
  { gameId: 104, gameName: "Royal Night", openTime: "09:00 PM", closeTime: "11:00 PM", result: "***-**-***" },
].map((market, index) => ({
  ...market,
  statusText: index === 0 ? "Closed for Today" : "Open for Today",
  openSessionStatus: index === 1,
  closeSessionStatus: index === 1,
}));

async function showShell({ active = true, unread = 0 }: { active?: boolean; unread?: number } = {}) {
  const platform = createFakePlatform();
  const http = new ScriptedHttpClients();
  const routes: Routes = {
    ...accountRoutes({ accountStatus: active, fullName: "Aarav Sharma", mobileNo: "9876543210" }),
    "markets/available": jsonReply(200, { status: true, info: MARKETS }),
    "support/thread/unread": jsonReply(200, { status: true, unread_count: unread }),
  };
  serve(http, platform.clock, routes, 0, 400);
  const navigator = createMemoryNavigator();
  const services = createAppServices(platform, DEMO_SETTINGS, { clientFactory: http.factory, navigator });
  await services.store.open();
  for (const [key, value] of Object.entries({
    accessToken: "tok-1",
    registerId: "58211001",
    userId: 1001,
    accountStatus: active,
    fullName: "Aarav Sharma",
    mobileNo: "9876543210",
  })) {
    await services.store.writeKey(key, value);
  }
  await act(async () => {
    render(
      <AppServicesContext value={services}>
        <TranslationsProvider translations={services.translations}>
          <NavigatorHost navigator={navigator} initialPage={{ key: "home", render: () => <HomeShell /> }} />
        </TranslationsProvider>
      </AppServicesContext>,
    );
  });
  const advance = (ms: number) => act(() => platform.clock.advance(ms));
  await advance(100);
  return { services, platform, http, navigator, advance };
}

const openDrawer = () => act(() => fireEvent.click(screen.getByRole("button", { name: "Menu" })));
const drawerEntries = () =>
  within(screen.getByRole("dialog"))
    .getAllByRole("button")
    .map((button) => button.getAttribute("aria-label") ?? button.textContent);

describe("the home shell", () => {
  it("gives an active player the whole bar, the drawer's fifteen entries and the theme switch", async () => {
    const { services } = await showShell();
    expect(await screen.findByRole("article", { name: "Royal Night" })).toBeTruthy();
    for (const name of ["Updates", "Games", "My Plays", "Passbook", "Funds", "Support"]) {
      expect(screen.getByRole("button", { name })).toBeTruthy();
    }
    expect(screen.getByText("₹5000")).toBeTruthy();

    await openDrawer();
    expect(screen.getByText("Aarav Sharma")).toBeTruthy();
    expect(drawerEntries()).toEqual([
      "Close",
      "Game Lobby",
      "My Play History",
      "Passbook",
      "Funds",
      "Security PIN",
      "Winning Rates",
      "Result Charts",
      "Updates",
      "Play Guide",
      "How to Play",
      "Help Desk",
      "Send Feedback",
      "Preferences",
      "Invite & Share",
      "Lock App",
    ]);
    const theme = screen.getByRole("switch", { name: "App appearance" });
    expect(theme.getAttribute("aria-checked")).toBe("false");
    expect(within(theme).getByText("Day Theme")).toBeTruthy();
    await act(() => fireEvent.click(theme));
    expect(services.themeController.isDark).toBe(true);
    expect(await services.platform.preferences.getBool("isDarkTheme")).toBe(true);
  });

  it("gives an inactive player only the Home button, and asks for no unread count", async () => {
    const { http, advance } = await showShell({ active: false, unread: 5 });
    expect(await screen.findByRole("article", { name: "Royal Night" })).toBeTruthy();
    expect(
      within(screen.getByRole("navigation"))
        .getAllByRole("button")
        .map((b) => b.ariaLabel ?? b.textContent),
    ).toEqual(["Games"]);
    expect(screen.queryByRole("button", { name: "Updates" })).toBeNull();
    expect(screen.queryByText("₹5000")).toBeNull();
    expect(screen.queryByRole("button", { name: "Place Bid" })).toBeNull();
    await advance(20_000);
    expect(sentPaths(http)).not.toContain("POST support/thread/unread");

    await openDrawer();
    expect(drawerEntries()).toEqual(["Close", "Game Lobby", "Lock App"]);
    expect(screen.getByRole("switch", { name: "App appearance" })).toBeTruthy();
  });

  it("counts the badge up to 99+ and clears it on the Support tap, before the topic dialog", async () => {
    const { advance } = await showShell({ unread: 150 });
    await advance(4_000);
    const support = within(screen.getByRole("navigation")).getByRole("button", { name: "Support (99+)" });
    expect(within(support).getByText("99+")).toBeTruthy();
    await act(() => fireEvent.click(support));
    expect(within(support).queryByText("99+")).toBeNull();
    expect(support.getAttribute("aria-label")).toBeNull();
    expect(screen.getByRole("heading", { name: "Start a Support Chat" })).toBeTruthy();
  });

  it("asks before closing the app on back, and keeps it open on KEEP OPEN", async () => {
    const { navigator } = await showShell();
    await act(() => navigator.back());
    expect(screen.getByRole("heading", { name: "Close Mivo 868" })).toBeTruthy();
    await act(() => fireEvent.click(screen.getByRole("button", { name: "KEEP OPEN" })));
    expect(screen.queryByRole("heading", { name: "Close Mivo 868" })).toBeNull();
    expect(navigator.closeAppCount).toBe(0);

    await act(() => navigator.back());
    await act(() => fireEvent.click(screen.getByRole("button", { name: "CLOSE APP" })));
    expect(navigator.closeAppCount).toBe(1);
  });

  it("returns to the dashboard on back from another page", async () => {
    const { navigator, advance } = await showShell();
    await act(() => fireEvent.click(screen.getByRole("button", { name: "My Plays" })));
    expect(screen.getByRole("heading", { level: 1, name: "My Plays" })).toBeTruthy();
    await act(() => navigator.back());
    await advance(100);
    expect(screen.getByRole("article", { name: "Royal Night" })).toBeTruthy();
    expect(screen.queryByRole("heading", { name: "Close Mivo 868" })).toBeNull();
  });

  it("shares the default message and link with the translated subject", async () => {
    const { platform } = await showShell();
    await openDrawer();
    await act(() => fireEvent.click(screen.getByRole("button", { name: "Invite & Share" })));
    expect(platform.share.shared).toEqual([
      {
        text: "I am loving the Mivo 868 App. Download it now.\n\nhttps://share.mivo868.invalid/",
        subject: "Mivo 868 — Play, Track & Stay Updated",
      },
    ]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
