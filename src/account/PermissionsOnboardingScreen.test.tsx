// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DEMO_SETTINGS } from "../../settings/buildSettings.ts";
import { createAppServices } from "../app/createAppServices.ts";
import { standInPages } from "../app/testing/standInPages.tsx";
import { AppServicesContext } from "../core/appServices.ts";
import { createFakePlatform } from "../platform/fakes.ts";
import { createMemoryNavigator, NavigatorHost } from "../platform/navigator/index.ts";
import { FakePermissions, type PermissionState } from "../platform/permissions.ts";
import PermissionsOnboardingScreen from "./PermissionsOnboardingScreen.tsx";

afterEach(cleanup);

type Setup = {
  notifications?: PermissionState;
  microphone?: PermissionState;
  stored?: Record<string, unknown>;
  canOpenSettings?: boolean;
};

async function showPage({ notifications, microphone, stored = {}, canOpenSettings }: Setup = {}) {
  const permissions = new FakePermissions({ states: { notifications, microphone }, canOpenSettings });
  const platform = createFakePlatform({ permissions });
  const navigator = createMemoryNavigator();
  // The next pages are other screens; a stand-in that names its page is all this page needs.
  const services = createAppServices(platform, DEMO_SETTINGS, { navigator, pages: standInPages() });
  await services.store.open();
  for (const [key, value] of Object.entries(stored)) await services.store.writeKey(key, value);
  await act(async () => {
    render(
      <AppServicesContext value={services}>
        <NavigatorHost
          navigator={navigator}
          initialPage={{ key: "permissions", render: () => <PermissionsOnboardingScreen /> }}
        />
      </AppServicesContext>,
    );
  });
  return { permissions, navigator, store: services.store };
}

const pageKeys = (navigator: ReturnType<typeof createMemoryNavigator>) =>
  navigator.getSnapshot().pages.map((entry) => entry.page.key);

describe("PermissionsOnboardingScreen", () => {
  it("explains both permissions in the player's texts", async () => {
    await showPage();
    expect(screen.getByRole("heading", { level: 1, name: "A little setup, your choice" })).toBeTruthy();
    // The English layer shows "Notifications" as "Updates".
    expect(screen.getByRole("heading", { name: "Updates" })).toBeTruthy();
    expect(screen.getByText("Get result announcements and account updates.")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Microphone" })).toBeTruthy();
    expect(screen.getByText("Send voice messages to customer support.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Enable optional permissions" })).toBeTruthy();
  });

  it.each<[PermissionState, PermissionState, string, boolean, number]>([
    ["requestable", "requestable", "Enable notifications & continue", true, 0],
    ["unavailable", "granted", "Enable notifications & continue", true, 1],
    ["granted", "requestable", "CONTINUE", false, 1],
    ["permanentlyDenied", "permanentlyDenied", "CONTINUE", true, 0],
    ["granted", "granted", "CONTINUE", false, 2],
  ])(
    "notifications %s, microphone %s: the main button reads %s",
    async (notifications, microphone, label, without, ticks) => {
      await showPage({ notifications, microphone });
      expect(screen.getByRole("button", { name: label })).toBeTruthy();
      expect(screen.queryByRole("button", { name: "Continue without notifications" }) !== null).toBe(without);
      expect(screen.queryAllByRole("img", { name: "Allowed" })).toHaveLength(ticks);
      // The browser has no settings page of the app to open.
      expect(screen.queryByRole("button", { name: "Open app settings" })).toBeNull();
    },
  );

  it("offers the settings page for a permanently denied permission where the platform has one", async () => {
    const { permissions } = await showPage({ microphone: "permanentlyDenied", canOpenSettings: true });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Open app settings" }));
    });
    expect(permissions.settingsOpened).toBe(1);
  });

  it("starts one request and one navigation on a double press, to the sign-in", async () => {
    const { permissions, navigator, store } = await showPage();
    let answer!: (state: PermissionState) => void;
    permissions.answerNext("notifications", new Promise((resolve) => (answer = resolve)));

    const main = screen.getByRole("button", { name: "Enable notifications & continue" });
    fireEvent.click(main);
    fireEvent.click(main);
    expect((main as HTMLButtonElement).disabled).toBe(true);
    expect(
      (screen.getByRole("button", { name: "Enable optional permissions" }) as HTMLButtonElement).disabled,
    ).toBe(true);

    await act(async () => answer("granted"));
    expect(await screen.findByRole("heading", { name: "next: signIn" })).toBeTruthy();
    expect(permissions.requests).toEqual(["notifications"]);
    expect(pageKeys(navigator)).toEqual(["signIn"]);
    expect(store.readKey("permissionsGranted")).toBe(true);
  });

  it.each<[unknown, string]>([
    [true, "mpinLogin"],
    ["true", "signIn"],
  ])("with isLoggedIn %j goes on to %s in place of the page", async (isLoggedIn, key) => {
    const { navigator } = await showPage({ notifications: "granted", stored: { isLoggedIn } });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "CONTINUE" }));
    });
    expect(await screen.findByRole("heading", { name: `next: ${key}` })).toBeTruthy();
    expect(pageKeys(navigator)).toEqual([key]);
  });

  it("shows a failed request's message and ticks what was granted", async () => {
    const { permissions, navigator } = await showPage({ microphone: "unavailable" });
    permissions.answerNext("notifications", "granted");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Enable optional permissions" }));
    });
    expect(screen.getByRole("status").textContent).toBe("You can continue and enable permissions later.");
    expect(screen.getAllByRole("img", { name: "Allowed" })).toHaveLength(1);
    expect(screen.getByRole("button", { name: "CONTINUE" })).toBeTruthy();
    expect(pageKeys(navigator)).toEqual(["permissions"]);
  });
});
