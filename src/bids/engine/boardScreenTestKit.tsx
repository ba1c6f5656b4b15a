// Test support for rendered boards: a board pushed over a stand-in menu inside the app's services
// made from fakes, and the player's typing and tapping.

import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { DEMO_SETTINGS } from "../../../settings/buildSettings.ts";
import { createAppServices } from "../../app/createAppServices.ts";
import { AppServicesContext } from "../../core/appServices.ts";
import type { HttpRequest, HttpResponse } from "../../core/http/HttpClient.ts";
import { ScriptedHttpClients, type ScriptedReply } from "../../core/http/ScriptedHttpClients.ts";
import { createFakePlatform } from "../../platform/fakes.ts";
import { createMemoryNavigator, NavigatorHost } from "../../platform/navigator/index.ts";
import { MAIN_ORDER_PATH } from "./submitMainBids.ts";

/** A reply the test sends when it chooses to. */
export function heldReply() {
  let send!: (reply: HttpResponse) => void;
  const reply: ScriptedReply = () =>
    new Promise((resolve) => {
      send = resolve;
    });
  return { reply, send: (answer: HttpResponse) => send(answer) };
}

/**
 * Opens the board over a menu page, for a signed-in player with 1500 in the wallet; `answers`
 * reply to the calls the board makes as it opens.
 */
export async function openBoardScreen(
  board: () => ReactNode,
  stored: Record<string, unknown> = {},
  answers: readonly ScriptedReply[] = [],
) {
  const http = new ScriptedHttpClients();
  http.answer(...answers);
  const navigator = createMemoryNavigator();
  const platform = createFakePlatform();
  const services = createAppServices(platform, DEMO_SETTINGS, { clientFactory: http.factory, navigator });
  await services.store.open();
  const values = { accessToken: "tok", registerId: "58211001", walletBalance: "1500", minBid: 10, ...stored };
  for (const [key, value] of Object.entries(values)) await services.store.writeKey(key, value);
  await act(async () => {
    render(
      <AppServicesContext value={services}>
        <NavigatorHost
          navigator={navigator}
          initialPage={{ key: "menu", render: () => <h1>Game menu</h1> }}
        />
      </AppServicesContext>,
    );
  });
  await act(async () => {
    void navigator.push({ key: "board", render: board });
  });
  const orders = () => http.sent.filter((request) => request.url.pathname.endsWith(MAIN_ORDER_PATH));
  return { http, navigator, services, clock: platform.clock, orders };
}

export async function type(label: string, text: string) {
  await act(async () => {
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  });
}

export async function tap(name: string, scope: HTMLElement = document.body) {
  await act(async () => {
    fireEvent.click(within(scope).getByRole("button", { name }));
  });
}

/** A sent request's JSON body. */
export const body = (request: HttpRequest | undefined) =>
  JSON.parse(String(request?.body)) as Record<string, unknown>;
