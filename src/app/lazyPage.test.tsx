// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_SETTINGS } from "../../settings/buildSettings.ts";
import { AppServicesContext } from "../core/appServices.ts";
import { createFakePlatform } from "../platform/fakes.ts";
import { createMemoryNavigator, type MemoryNavigator, NavigatorHost } from "../platform/navigator/index.ts";
import { createAppServices } from "./createAppServices.ts";
import { lazyPage, PAGE_FAILED_TEXT, type PageModule } from "./lazyPage.tsx";

type Props = { name: string };

function Greeting({ name }: Props) {
  return <h1>Hello {name}</h1>;
}

function Broken(): never {
  throw new Error("the page broke");
}

/** A chunk load the test settles: each call is one attempt, answered in turn. */
function scriptedLoad() {
  const attempts: { resolve(module: PageModule<Props>): void; reject(error: Error): void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<PageModule<Props>>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  const settle = async (outcome: "loads" | "fails" | "breaks") => {
    const attempt = attempts.at(-1);
    if (attempt === undefined) throw new Error("nothing is loading");
    await act(async () => {
      if (outcome === "fails") attempt.reject(new Error("Unable to preload CSS for /assets/Greeting.css"));
      else attempt.resolve({ default: outcome === "loads" ? Greeting : Broken });
    });
  };
  return { load, settle };
}

async function showApp() {
  const platform = createFakePlatform();
  const navigator: MemoryNavigator = createMemoryNavigator();
  const services = createAppServices(platform, DEMO_SETTINGS, { navigator });
  await act(async () => {
    render(
      <AppServicesContext value={services}>
        <NavigatorHost navigator={navigator} initialPage={{ key: "root", render: () => <p>Root page</p> }} />
        <output>You are offline.</output>
      </AppServicesContext>,
    );
  });
  const open = (page: (props: Props) => ReactNode) =>
    act(async () => {
      void navigator.push({ key: "greeting", render: () => page({ name: "Asha" }) });
    });
  const back = () => act(async () => void navigator.pop());
  return { platform, navigator, open, back };
}

/** The app with a new lazy page opened over its root, and the page's first load settled. */
async function pageAfterFirstLoad(outcome: "fails" | "breaks") {
  const loading = scriptedLoad();
  const app = await showApp();
  await app.open(lazyPage(loading.load));
  await loading.settle(outcome);
  return { ...app, ...loading };
}

const retryButton = () => screen.queryByRole("button", { name: "Retry" });
const tapRetry = () => act(async () => fireEvent.click(retryButton() as HTMLElement));
const greeting = () => screen.queryByRole("heading", { name: "Hello Asha" });

beforeEach(() => {
  // React reports every error a boundary catches; these are the ones the tests provoke.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("lazyPage", () => {
  it("draws nothing until the chunk has come, then the page with its arguments, loaded once for every open", async () => {
    const { load, settle } = scriptedLoad();
    const page = lazyPage(load);
    const app = await showApp();
    await app.open(page);
    expect(load).toHaveBeenCalledTimes(1);
    expect(greeting()).toBeNull();
    await settle("loads");
    expect(greeting()).toBeTruthy();

    await app.back();
    await app.open(page);
    expect(greeting()).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows the error view over a failed load, with the rest of the app still there, and Retry loads afresh", async () => {
    const { load, settle } = await pageAfterFirstLoad("fails");
    expect(screen.getByText(PAGE_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByRole("status").textContent).toBe("You are offline.");

    await tapRetry();
    expect(load).toHaveBeenCalledTimes(2);
    expect(retryButton()).toBeNull();
    await settle("fails");
    expect(retryButton()).toBeTruthy();

    await tapRetry();
    await settle("loads");
    expect(greeting()).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it("loads again when the connection comes back, and not on a change that leaves it offline", async () => {
    const { load, settle, platform } = await pageAfterFirstLoad("fails");

    await act(async () => platform.connectivity.set(["none"]));
    expect(load).toHaveBeenCalledTimes(1);
    expect(retryButton()).toBeTruthy();

    await act(async () => platform.connectivity.set(["mobile"]));
    expect(load).toHaveBeenCalledTimes(2);
    await settle("loads");
    expect(greeting()).toBeTruthy();

    // Once shown, the page no longer follows the connection.
    await act(async () => platform.connectivity.set(["wifi"]));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("loads afresh when a page whose load failed is opened again", async () => {
    const { load, settle } = scriptedLoad();
    const page = lazyPage(load);
    const app = await showApp();
    await app.open(page);
    await settle("fails");
    await app.back();

    await app.open(page);
    expect(load).toHaveBeenCalledTimes(2);
    await settle("loads");
    expect(greeting()).toBeTruthy();
  });

  it("keeps a page that breaks while drawing to itself: the error view, and the page below stays", async () => {
    const app = await pageAfterFirstLoad("breaks");
    expect(screen.getByText(PAGE_FAILED_TEXT)).toBeTruthy();
    expect(retryButton()).toBeTruthy();

    await app.back();
    expect(screen.getByText("Root page")).toBeTruthy();
  });
});
