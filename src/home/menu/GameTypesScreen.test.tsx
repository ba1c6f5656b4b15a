// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { DEMO_SETTINGS } from "../../../settings/buildSettings.ts";
import { renderInApp } from "../../app/testing/renderInApp.tsx";
import { apiBaseUrl } from "../../core/http/apiBase.ts";
import { jsonReply, type ScriptedReply } from "../../core/http/ScriptedHttpClients.ts";
import { createFakePlatform } from "../../platform/fakes.ts";
import { FakeMachineTranslation } from "../../platform/machineTranslation.ts";
import GameTypesScreen from "./GameTypesScreen.tsx";

afterEach(cleanup);

beforeAll(() => {
  // jsdom has no 2D canvas; the painters' drawing is tested on a recording canvas of its own.
  HTMLCanvasElement.prototype.getContext = () => null;
});

const MARKET = {
  marketName: "Royal Night",
  marketId: 104,
  openSessionStatus: true,
  closeSessionStatus: true,
};

const GAME_TYPES = [
  {
    id: 1,
    name: "Single Digit",
    type: "singleDigits",
    image: "https://cdn.example.com/1.png",
    sessionSelection: true,
  },
  { id: 2, name: "Jodi", type: "jodi", image: "https://cdn.example.com/2.png", sessionSelection: false },
  { id: 3, name: "Group Digit", type: "groupDigit", image: "https://cdn.example.com/group.png" },
  { id: 4, name: "Two Digit Panna", type: "twoDigitPanna", image: "http://cdn.example.com/two.png" },
];

const reply = jsonReply;

const options = (info: unknown = GAME_TYPES) => reply(200, { status: true, msg: "Game types loaded.", info });

type Setup = {
  stored?: Record<string, unknown>;
  replies?: ScriptedReply[];
  dictionary?: Record<string, Record<string, string>>;
};

async function showMenu({
  stored = { accessToken: "token-1" },
  replies = [options()],
  dictionary = {},
}: Setup = {}) {
  const machineTranslation = new FakeMachineTranslation(dictionary);
  const platform = createFakePlatform({ machineTranslation });
  const { http, navigator, services } = await renderInApp(
    "gameTypes",
    () => <GameTypesScreen {...MARKET} />,
    { stored, replies, platform },
  );
  return { http, machineTranslation, navigator, store: services.store };
}

const tileLabels = () =>
  screen
    .getAllByRole("button")
    .filter((button) => button.dataset.gameType !== undefined)
    .map((button) => button.textContent);

const tile = (type: string) => {
  const found = screen.getAllByRole("button").find((button) => button.dataset.gameType === type);
  if (!found) throw new Error(`no tile ${type}`);
  return found;
};

describe("GameTypesScreen", () => {
  it("asks for the game types with the fixed device pair and shows them in order, Full Sangam last", async () => {
    const { http } = await showMenu();
    await waitFor(() =>
      expect(tileLabels()).toEqual(["Single Digit", "Jodi", "Group Digit", "Two Digit Panna", "Full Sangam"]),
    );
    expect(screen.getByRole("heading", { level: 1, name: "ROYAL NIGHT - OPEN CLOSE" })).toBeTruthy();
    const [sent] = http.sent;
    expect(sent?.method).toBe("GET");
    expect(sent?.url.toString()).toBe(`${apiBaseUrl(DEMO_SETTINGS)}markets/main/options`);
    expect(sent?.headers).toEqual({
      deviceId: "qwert",
      deviceName: "sm2233",
      accessStatus: "1",
      "Content-Type": "application/json",
      Authorization: "Bearer token-1",
    });
  });

  it("draws the painters, and takes the service's picture only from an https address", async () => {
    await showMenu();
    await waitFor(() => expect(tileLabels()).toHaveLength(5));
    expect(tile("singleDigits").querySelector("canvas")?.dataset.painterKey).toBe("singleDigits");
    expect(tile("jodi").querySelector("canvas")?.dataset.painterKey).toBe("jodiDigits");
    expect(tile("groupDigit").querySelector("img")?.getAttribute("src")).toBe(
      "https://cdn.example.com/group.png",
    );
    const httpTile = tile("twoDigitPanna");
    expect(httpTile.querySelector("img")).toBeNull();
    expect(within(httpTile).getByRole("img", { name: "Picture not available" })).toBeTruthy();
  });

  it("puts the broken-picture mark in place of a picture that fails to load", async () => {
    await showMenu();
    await waitFor(() => expect(tileLabels()).toHaveLength(5));
    const picture = tile("groupDigit").querySelector("img");
    if (!picture) throw new Error("the https picture is loading");
    fireEvent.error(picture);
    expect(within(tile("groupDigit")).getByRole("img", { name: "Picture not available" })).toBeTruthy();
  });

  it.each([
    ["status false", reply(200, { status: false, msg: "No games", info: GAME_TYPES })],
    ["a 500", reply(500, { status: false, msg: "Server error", info: null })],
    ["an id written as text", options([{ ...GAME_TYPES[0], id: "1" }])],
  ])("shows the error view for %s, and Retry loads again", async (_case, failure) => {
    const { http } = await showMenu({ replies: [failure, options()] });
    await screen.findByText("Error loading games. Please try again.");
    expect(tileLabels()).toEqual([]);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    });
    await waitFor(() => expect(tileLabels()).toHaveLength(5));
    expect(http.sent).toHaveLength(2);
  });

  it("sends nothing without a stored access token", async () => {
    const { http } = await showMenu({ stored: {} });
    await screen.findByText("Error loading games. Please try again.");
    expect(http.sent).toEqual([]);
  });

  it("translates the labels and the market in place for a Hindi player, and stores them", async () => {
    const { store } = await showMenu({
      stored: { accessToken: "token-1", selectedLanguage: "hi" },
      dictionary: { hi: { "Single Digit": "सिंगल अंक", "Full Sangam": "फुल संगम", "Royal Night": "रॉयल नाइट" } },
    });
    await waitFor(() =>
      expect(tileLabels()).toEqual(["सिंगल अंक", "Jodi", "Group Digit", "Two Digit Panna", "फुल संगम"]),
    );
    expect(screen.getByRole("heading", { level: 1, name: "रॉयल नाइट - OPEN CLOSE" })).toBeTruthy();
    expect(store.readKey("translation_Single Digit:hi")).toBe("सिंगल अंक");
    expect(store.readKey("translation_Royal Night:hi")).toBe("रॉयल नाइट");
  });

  it("reloads for a language change, and not for the language already shown", async () => {
    const { http, store } = await showMenu({
      stored: { accessToken: "token-1", selectedLanguage: "en" },
      replies: [options(), options()],
      dictionary: { gu: { Jodi: "જોડી" } },
    });
    await waitFor(() => expect(tileLabels()).toHaveLength(5));
    await act(async () => {
      await store.writeKey("selectedLanguage", "en");
    });
    expect(http.sent).toHaveLength(1);
    await act(async () => {
      await store.writeKey("selectedLanguage", "gu");
    });
    await waitFor(() => expect(tileLabels()).toContain("જોડી"));
    expect(http.sent).toHaveLength(2);
  });

  it("opens the tapped game's board with the market and game in its title", async () => {
    const { navigator } = await showMenu();
    await waitFor(() => expect(tileLabels()).toHaveLength(5));
    await act(async () => {
      fireEvent.click(tile("fullSangam"));
    });
    await waitFor(() =>
      expect(navigator.getSnapshot().pages.map((page) => page.page.key)).toEqual([
        "gameTypes",
        "FullSangamScreen",
      ]),
    );
    expect(await screen.findByRole("heading", { name: "ROYAL NIGHT, FULL SANGAM" })).toBeTruthy();
  });
});
