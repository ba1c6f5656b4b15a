// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BoardArguments, BoardName } from "../../bids/index.ts";
import type { OpenPage, OpenPageOptions, PageArguments, PageName } from "../../core/pages.ts";
import { FakeMessenger } from "../../platform/fakeMessenger.ts";
import { createMemoryNavigator, type MemoryNavigator } from "../../platform/navigator/index.ts";
import type { GameTypeEntry } from "./gameTypesRules.ts";
import { LOCAL_FULL_SANGAM } from "./gameTypesRules.ts";
import {
  OPEN_FAILED_TEXT,
  type RoutingMenu,
  routeGameTypeToBoard,
  UNAVAILABLE_GAME_TEXT,
} from "./routeGameTypeToBoard.tsx";

afterEach(cleanup);

const entry = (fields: Partial<GameTypeEntry> = {}): GameTypeEntry => ({
  name: "Single Digit",
  type: "singleDigits",
  image: "",
  sessionSelection: true,
  displayName: "Single Digit",
  ...fields,
});

type Opened = { board: BoardName; args: BoardArguments };

function setUp(
  options: { openSessionStatus?: boolean; shown?: boolean; translations?: Record<string, string> } = {},
) {
  const navigator: MemoryNavigator = createMemoryNavigator();
  navigator.replaceAll({ key: "gameTypes", render: () => null });
  const messenger = new FakeMessenger();
  const opened: Opened[] = [];
  const asked: string[] = [];
  // Stands in for the page table: records the board page and pushes a page with the board's key.
  const openPage = ((name: PageName, args: PageArguments["bidBoard"], options?: OpenPageOptions) => {
    if (name !== "bidBoard" || options !== undefined) throw new Error(`unexpected page ${name}`);
    opened.push({ board: args.board, args: args.arguments });
    return navigator.push({ key: args.board, render: () => null });
  }) as OpenPage;
  let resolveTitle: (title: string) => void = () => {};
  const title = new Promise<string>((resolve) => {
    resolveTitle = resolve;
  });
  const menu: RoutingMenu = {
    market: { marketId: 104, openSessionStatus: options.openSessionStatus ?? true },
    isShown: options.shown ?? true,
    marketTitle: () => title,
    cachedLabelTranslation: async (text) => {
      asked.push(text);
      return options.translations?.[text] ?? text;
    },
  };
  const deps = { navigator, messenger, openPage };
  const pageKeys = () => navigator.getSnapshot().pages.map((page) => page.page.key);
  return { deps, menu, navigator, messenger, opened, asked, resolveTitle, pageKeys };
}

describe("routeGameTypeToBoard", () => {
  it("waits for the market title, then pushes the board of the key over the menu", async () => {
    const { deps, menu, opened, resolveTitle, pageKeys } = setUp();
    const routing = routeGameTypeToBoard(
      deps,
      menu,
      entry({ type: "singlePana", displayName: "Single Pana" }),
      () => true,
    );
    await Promise.resolve();
    expect(opened).toEqual([]);
    resolveTitle("Royal Night");
    await routing;
    expect(opened).toEqual([
      {
        board: "SinglePanaScreen",
        args: {
          title: "Royal Night Single Pana",
          marketId: 104,
          gameName: "Single Pana",
          gameTypeKey: "singlePana",
          openSessionStatus: true,
        },
      },
    ]);
    expect(pageKeys()).toEqual(["gameTypes", "SinglePanaScreen"]);
  });

  it("opens a session-choosing game after the OPEN session with the flag false", async () => {
    const { deps, menu, opened, resolveTitle } = setUp({ openSessionStatus: false });
    resolveTitle("Royal Night");
    await routeGameTypeToBoard(deps, menu, entry(), () => true);
    expect(opened[0]?.args).toMatchObject({ title: "Royal Night, Single Digit", openSessionStatus: false });
  });

  it("opens the local Full Sangam only while the OPEN session can be played", async () => {
    const open = setUp();
    open.resolveTitle("Royal Night");
    await routeGameTypeToBoard(open.deps, open.menu, LOCAL_FULL_SANGAM, () => true);
    expect(open.opened.map((route) => route.board)).toEqual(["FullSangamScreen"]);

    const closed = setUp({ openSessionStatus: false });
    const routing = routeGameTypeToBoard(closed.deps, closed.menu, LOCAL_FULL_SANGAM, () => true);
    await vi.waitFor(() => expect(closed.navigator.getSnapshot().dialogs).toHaveLength(1));
    expect(closed.opened).toEqual([]);
    closed.navigator.getSnapshot().dialogs[0]?.close();
    await routing;
  });

  it("shows the translated closed-market dialog, which only its button closes", async () => {
    const { deps, menu, navigator, opened, asked } = setUp({
      openSessionStatus: false,
      translations: {
        "Market Closed": "बाज़ार बंद",
        OK: "ठीक है",
        "The market for": "बाज़ार",
        "is currently closed.": "अभी बंद है।",
      },
    });
    const routing = routeGameTypeToBoard(
      deps,
      menu,
      entry({ sessionSelection: false, displayName: "जोड़ी" }),
      () => true,
    );
    await vi.waitFor(() => expect(navigator.getSnapshot().dialogs).toHaveLength(1));
    expect(asked).toEqual(["Market Closed", "OK", "The market for", "is currently closed."]);
    const [dialog] = navigator.getSnapshot().dialogs;
    expect(dialog?.dismissible).toBe(false);
    render(<div>{dialog?.render()}</div>);
    expect(screen.getByRole("heading", { name: "बाज़ार बंद" })).toBeTruthy();
    expect(screen.getByText("बाज़ार जोड़ी अभी बंद है।")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "ठीक है" }));
    await routing;
    expect(navigator.getSnapshot().dialogs).toEqual([]);
    expect(opened).toEqual([]);
  });

  it("shows no dialog when the menu closed while the texts were translated", async () => {
    const { deps, menu, navigator } = setUp({ openSessionStatus: false, shown: false });
    await routeGameTypeToBoard(deps, menu, entry({ sessionSelection: false }), () => true);
    expect(navigator.getSnapshot().dialogs).toEqual([]);
  });

  it.each(["panelBulk", "spdptp", "single_digits"])(
    "tells the player that %s is unavailable",
    async (type) => {
      const { deps, menu, messenger, opened, resolveTitle } = setUp();
      resolveTitle("Royal Night");
      await routeGameTypeToBoard(deps, menu, entry({ type }), () => true);
      expect(opened).toEqual([]);
      expect(messenger.snackBars).toEqual([{ content: UNAVAILABLE_GAME_TEXT, durationMs: 4_000 }]);
    },
  );

  it("does nothing once the tile has left the screen", async () => {
    const { deps, menu, messenger, opened, resolveTitle } = setUp();
    resolveTitle("Royal Night");
    await routeGameTypeToBoard(deps, menu, entry({ type: "panelBulk" }), () => false);
    await routeGameTypeToBoard(deps, menu, entry(), () => false);
    expect(opened).toEqual([]);
    expect(messenger.snackBars).toEqual([]);
  });

  it("tells the player when the board cannot be opened", async () => {
    const { deps, menu, messenger, resolveTitle } = setUp();
    resolveTitle("Royal Night");
    const failing: OpenPage = () => {
      throw new Error("no page");
    };
    await routeGameTypeToBoard({ ...deps, openPage: failing }, menu, entry(), () => true);
    expect(messenger.snackBars).toEqual([{ content: OPEN_FAILED_TEXT, durationMs: 4_000 }]);
  });
});
