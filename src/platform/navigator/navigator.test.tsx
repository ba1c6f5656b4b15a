// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type BrowserNavigator,
  createMemoryNavigator,
  createNavigator,
  type Navigator,
  NavigatorHost,
  type PageSpec,
  useBackHandler,
  useIsTopPage,
  useNavigator,
} from "./index.ts";

function CounterPage({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const isTop = useIsTopPage();
  return (
    <main>
      <h1>{name}</h1>
      <button type="button" onClick={() => setCount((value) => value + 1)}>
        Count {count}
      </button>
      <p>{isTop ? `${name} on top` : `${name} covered`}</p>
    </main>
  );
}

function page(name: string): PageSpec {
  return { key: name, render: () => <CounterPage name={name} /> };
}

/** A page whose back goes to the handler the test gives it. */
function GuardedPage({ onBack }: { onBack: () => boolean }) {
  useBackHandler(onBack);
  return <h1>Guarded</h1>;
}

/** Opens a dialog and shows what it closed with. */
function Opener() {
  const navigator = useNavigator();
  const [outcome, setOutcome] = useState("none");
  const open = async () => {
    const result = await navigator.showDialog<string>(() => <Confirm />);
    setOutcome(result ?? "none");
  };
  return (
    <button type="button" onClick={open}>
      Open {outcome}
    </button>
  );
}

/** Inside the dialog, closes it through the navigator the host hands down. */
function Confirm() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.getSnapshot().dialogs.at(-1)?.close("confirmed")}>
      Confirm
    </button>
  );
}

function isOpen(navigator: Navigator): boolean {
  return navigator.getSnapshot().dialogs.length > 0;
}

const started: BrowserNavigator[] = [];

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  for (const navigator of started.splice(0)) navigator.dispose();
  // jsdom traverses two tasks after go(); let them land before the next test reads the history.
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
});

describe("the page stack", () => {
  function memory() {
    const navigator = createMemoryNavigator();
    started.push(navigator);
    navigator.push(page("Root"));
    return navigator;
  }

  it("hands the value given to pop to the page's pusher", async () => {
    const navigator = memory();
    const outcome = navigator.push<string>(page("Detail"));
    expect(navigator.canPop()).toBe(true);
    expect(navigator.pop("picked")).toBe(true);
    await expect(outcome).resolves.toBe("picked");
    expect(navigator.getSnapshot().pages.map((entry) => entry.page.key)).toEqual(["Root"]);
  });

  it.each([
    ["the back", (navigator: Navigator) => navigator.back(), ["Root"]],
    ["replace", (navigator: Navigator) => void navigator.replace(page("Other")), ["Root", "Other"]],
    ["replaceAll", (navigator: Navigator) => void navigator.replaceAll(page("Other")), ["Other"]],
  ])("resolves a page removed by %s with no result", async (_way, remove, keys) => {
    const navigator = memory();
    const outcome = navigator.push<string>(page("Detail"));
    remove(navigator);
    await expect(outcome).resolves.toBeUndefined();
    expect(navigator.getSnapshot().pages.map((entry) => entry.page.key)).toEqual(keys);
  });

  it("refuses to pop the only page", () => {
    const navigator = memory();
    const before = navigator.getSnapshot();
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop("ignored")).toBe(false);
    expect(navigator.getSnapshot()).toBe(before);
  });

  it("replaceAll closes every dialog and resolves every page it drops", async () => {
    const navigator = memory();
    const detail = navigator.push(page("Detail"));
    const dialog = navigator.showDialog(() => "Sure?", { dismissible: false });
    navigator.replaceAll(page("Home"));
    await expect(Promise.all([detail, dialog])).resolves.toEqual([undefined, undefined]);
    expect(navigator.getSnapshot().pages.map((entry) => entry.page.key)).toEqual(["Home"]);
    expect(isOpen(navigator)).toBe(false);
  });

  it("pops a page together with the dialogs opened over it", async () => {
    const navigator = memory();
    navigator.push(page("Detail"));
    const dialog = navigator.showDialog<string>(() => "Pick one");
    navigator.pop();
    await expect(dialog).resolves.toBeUndefined();
    expect(isOpen(navigator)).toBe(false);
  });
});

describe("dialogs and the back", () => {
  function memory() {
    const navigator = createMemoryNavigator();
    started.push(navigator);
    navigator.push(page("Root"));
    navigator.push(page("Detail"));
    return navigator;
  }

  it("resolves with the value given to close, once", async () => {
    const navigator = memory();
    let close: (result?: string) => void = () => {};
    const outcome = navigator.showDialog<string>((closeDialog) => {
      close = closeDialog;
      return "Choose";
    });
    navigator.getSnapshot().dialogs[0]?.render();
    close("yes");
    close("again");
    await expect(outcome).resolves.toBe("yes");
    expect(isOpen(navigator)).toBe(false);
    expect(navigator.getSnapshot().pages).toHaveLength(2);
  });

  it("closes a dismissible dialog on back and leaves the pages alone", async () => {
    const navigator = memory();
    const outcome = navigator.showDialog(() => "Info");
    navigator.back();
    await expect(outcome).resolves.toBeUndefined();
    expect(navigator.getSnapshot().pages).toHaveLength(2);
  });

  it("ignores the back while a non-dismissible dialog is open", () => {
    const navigator = memory();
    navigator.showDialog(() => "Working", { dismissible: false });
    navigator.back();
    navigator.back();
    expect(isOpen(navigator)).toBe(true);
    expect(navigator.getSnapshot().pages).toHaveLength(2);
  });

  it("asks the top page's handlers, latest first, and stops at the one that takes the back", () => {
    const navigator = memory();
    const asked: string[] = [];
    navigator.addBackHandler(() => {
      asked.push("first");
      return true;
    });
    const removeSecond = navigator.addBackHandler(() => {
      asked.push("second");
      return false;
    });
    navigator.back();
    expect(asked).toEqual(["second", "first"]);
    expect(navigator.getSnapshot().pages).toHaveLength(2);

    removeSecond();
    navigator.back();
    expect(asked).toEqual(["second", "first", "first"]);
  });

  it("does not ask the handlers of a page that is not on top", () => {
    const navigator = memory();
    const lower = vi.fn(() => true);
    navigator.addBackHandler(lower);
    navigator.push(page("Top"));
    navigator.back();
    expect(lower).not.toHaveBeenCalled();
    expect(navigator.getSnapshot().pages.map((entry) => entry.page.key)).toEqual(["Root", "Detail"]);
    // Back on top again, its handler is asked once more.
    navigator.back();
    expect(lower).toHaveBeenCalledOnce();
  });

  it("leaves the app on back from the only page, and only then", () => {
    const navigator = memory();
    navigator.back();
    expect(navigator.closeAppCount).toBe(0);
    navigator.back();
    expect(navigator.closeAppCount).toBe(1);
  });
});

describe("the memory history", () => {
  it("keeps one entry per page above the first and per dialog", async () => {
    const navigator = createMemoryNavigator();
    started.push(navigator);
    navigator.push(page("Root"));
    navigator.push(page("A"));
    navigator.push(page("B"));
    navigator.showDialog(() => "Info");
    expect(navigator.history.position).toBe(3);
    navigator.pop();
    // A push straight after a pop waits for the pop's traversal, then takes its own entry.
    navigator.push(page("C"));
    await Promise.resolve();
    expect(navigator.history.position).toBe(2);
    expect(navigator.getSnapshot().pages.map((entry) => entry.page.key)).toEqual(["Root", "A", "C"]);
  });
});

describe("the browser history", () => {
  function browser(options: { onBack?: () => boolean } = {}) {
    const leaves: number[] = [];
    const navigator = createNavigator({ leaveApp: (owned) => leaves.push(owned) });
    started.push(navigator);
    navigator.push(page("Root"));
    if (options.onBack) navigator.addBackHandler(options.onBack);
    return { navigator, leaves };
  }

  const startDepth = () => depth();

  function depth(): number {
    const state = window.history.state as { navDepth?: number } | null;
    return state?.navDepth ?? 0;
  }

  function nextPopState(): Promise<void> {
    return new Promise((resolve) => window.addEventListener("popstate", () => resolve(), { once: true }));
  }

  /** The phone's back gesture; the navigator has reacted once this resolves. */
  async function browserBack(): Promise<void> {
    const popped = nextPopState();
    window.history.back();
    await popped;
  }

  it("gives each page above the first and each dialog an entry, and takes it back on a pop", async () => {
    const base = startDepth();
    const { navigator } = browser();
    navigator.push(page("A"));
    navigator.push(page("B"));
    navigator.showDialog<string>(() => "Info");
    expect(depth()).toBe(base + 3);

    navigator.getSnapshot().dialogs[0]?.close("ok");
    navigator.pop();
    // Pushed before the pops' traversal lands: the push waits for it.
    navigator.push(page("C"));
    await nextPopState();
    expect(depth()).toBe(base + 2);

    await browserBack();
    expect(navigator.getSnapshot().pages.map((entry) => entry.page.key)).toEqual(["Root", "A"]);
    await browserBack();
    expect(navigator.getSnapshot().pages.map((entry) => entry.page.key)).toEqual(["Root"]);
    expect(depth()).toBe(base);
  });

  it("closes the top dialog on the browser's back before it touches the pages", async () => {
    const base = startDepth();
    const { navigator } = browser();
    const detail = navigator.push(page("Detail"));
    const dialog = navigator.showDialog(() => "Info");
    await browserBack();
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.getSnapshot().pages).toHaveLength(2);
    await browserBack();
    await expect(detail).resolves.toBeUndefined();
    expect(depth()).toBe(base);
  });

  it.each([
    [
      "a non-dismissible dialog",
      (navigator: Navigator) => void navigator.showDialog(() => "Working", { dismissible: false }),
    ],
    ["a back handler that takes it", (navigator: Navigator) => void navigator.addBackHandler(() => true)],
  ])("keeps an entry for the next back when %s refuses one", async (_case, refuse) => {
    const base = startDepth();
    const { navigator } = browser();
    navigator.push(page("Detail"));
    refuse(navigator);
    const before = navigator.getSnapshot();
    const expected = depth();
    expect(expected).toBeGreaterThan(base);

    await browserBack();
    expect(depth()).toBe(expected);
    await browserBack();
    expect(depth()).toBe(expected);
    expect(navigator.getSnapshot()).toBe(before);
  });

  it("keeps the depth on replace and drops the extra entries on replaceAll", async () => {
    const base = startDepth();
    const { navigator } = browser();
    navigator.push(page("A"));
    navigator.replace(page("B"));
    expect(depth()).toBe(base + 1);
    navigator.push(page("C"));
    navigator.showDialog(() => "Info");
    navigator.replaceAll(page("Home"));
    await nextPopState();
    expect(depth()).toBe(base);
  });

  it("gives a root page that takes the back an entry, so the gesture reaches it", async () => {
    const base = startDepth();
    const onBack = vi.fn(() => true);
    const { navigator, leaves } = browser({ onBack });
    expect(depth()).toBe(base + 1);
    await browserBack();
    expect(onBack).toHaveBeenCalledOnce();
    expect(depth()).toBe(base + 1);

    // Declining the back on the root page leaves the app.
    onBack.mockReturnValue(false);
    await browserBack();
    expect(leaves).toEqual([base]);
    expect(navigator.getSnapshot().pages).toHaveLength(1);
  });

  it("leaves the app by walking back past every entry it owns", () => {
    const base = startDepth();
    const calls: string[] = [];
    vi.spyOn(window.history, "go").mockImplementation((delta) => calls.push(`go ${delta}`));
    vi.spyOn(window.history, "back").mockImplementation(() => calls.push("back"));
    const navigator = createNavigator();
    started.push(navigator);
    navigator.push(page("Root"));
    navigator.push(page("A"));
    navigator.push(page("B"));
    navigator.closeApp();
    expect(calls).toEqual([`go ${-(base + 2)}`, "back"]);
  });
});

describe("NavigatorHost", () => {
  function host(initial: PageSpec = page("Home")) {
    const navigator = createMemoryNavigator();
    started.push(navigator);
    render(<NavigatorHost navigator={navigator} initialPage={initial} />);
    return navigator;
  }

  it("shows only the top page and keeps the pages below with their state", () => {
    const navigator = host();
    fireEvent.click(screen.getByRole("button", { name: "Count 0" }));
    fireEvent.click(screen.getByRole("button", { name: "Count 1" }));
    act(() => void navigator.push(page("Detail")));
    expect(screen.getByRole("heading", { name: "Detail" })).toBeTruthy();
    expect(screen.queryByRole("heading", { name: "Home" })).toBeNull();
    expect(screen.getByText("Home covered")).toBeTruthy();

    act(() => void navigator.pop());
    expect(screen.getByRole("button", { name: "Count 2" })).toBeTruthy();
    expect(screen.getByText("Home on top")).toBeTruthy();
  });

  it("does not replace the pages of a navigator that already has some", () => {
    const navigator = createMemoryNavigator();
    started.push(navigator);
    navigator.push(page("Restored"));
    render(<NavigatorHost navigator={navigator} initialPage={page("Home")} />);
    expect(screen.getByRole("heading", { name: "Restored" })).toBeTruthy();
    expect(navigator.getSnapshot().pages).toHaveLength(1);
  });

  it("lays a sheet along the bottom over the scrim colour it was given", () => {
    const navigator = host();
    act(() => {
      void navigator.showDialog(() => "Choose", { placement: "bottom", barrier: "rgba(48, 49, 58, 0.48)" });
    });
    const sheet = screen.getByRole("dialog");
    expect(sheet.className).toBe("nav-dialog nav-dialog--bottom");
    const scrim = sheet.parentElement as HTMLElement;
    expect(scrim.className).toBe("nav-scrim nav-scrim--bottom");
    expect(scrim.style.background).toBe("rgba(48, 49, 58, 0.48)");

    act(() => void navigator.getSnapshot().dialogs[0]?.close());
    act(() => void navigator.showDialog(() => "Sure?"));
    expect(screen.getByRole("dialog").className).toBe("nav-dialog");
    expect((screen.getByRole("dialog").parentElement as HTMLElement).style.background).toBe("");
  });

  it("puts a dialog's own class on its scrim, beside the placement's, and on that dialog's alone", () => {
    const navigator = host();
    act(() => void navigator.showDialog(() => "Bids", { scrimClass: "bid-confirm-scrim" }));
    act(() => void navigator.showDialog(() => "Type", { placement: "bottom", scrimClass: "type-scrim" }));
    const scrims = screen.getAllByRole("dialog", { hidden: true }).map((dialog) => dialog.parentElement);
    expect(scrims.map((scrim) => scrim?.className)).toEqual([
      "nav-scrim bid-confirm-scrim",
      "nav-scrim nav-scrim--bottom type-scrim",
    ]);
    act(() => void navigator.getSnapshot().dialogs[1]?.close());
    act(() => void navigator.showDialog(() => "Sure?"));
    const now = screen.getAllByRole("dialog", { hidden: true }).map((dialog) => dialog.parentElement);
    expect(now.map((scrim) => scrim?.className)).toEqual(["nav-scrim bid-confirm-scrim", "nav-scrim"]);
  });

  it("names a dialog by its heading, keeping the heading's own id, and leaves one without a heading unnamed", () => {
    const navigator = host();
    act(() => void navigator.showDialog(() => <h2>Close the app?</h2>));
    expect(screen.getByRole("dialog", { name: "Close the app?" })).toBeTruthy();
    act(() => void navigator.getSnapshot().dialogs[0]?.close());

    act(
      () =>
        void navigator.showDialog(() => (
          <section>
            <h2 id="own-title">Choose a route</h2>
            <h3>Saved routes</h3>
          </section>
        )),
    );
    expect(screen.getByRole("dialog").getAttribute("aria-labelledby")).toBe("own-title");
    act(() => void navigator.getSnapshot().dialogs[0]?.close());

    act(() => void navigator.showDialog(() => "Sure?"));
    expect(screen.getByRole("dialog").hasAttribute("aria-labelledby")).toBe(false);
  });

  it("gives the focus back to its opener when a dialog closes, unless the answer moved it on", async () => {
    const navigator = host({
      key: "form",
      render: () => (
        <main>
          <button type="button">Opener</button>
          <input aria-label="Next" />
        </main>
      ),
    });
    const opener = screen.getByRole("button", { name: "Opener" });
    const next = screen.getByLabelText("Next");
    for (const moves of [false, true]) {
      opener.focus();
      act(() => void navigator.showDialog(() => <button type="button">Inside</button>));
      expect(document.activeElement).toBe(screen.getByRole("dialog"));
      await act(async () => {
        // The answer moves the focus on before the dialog has left the screen.
        navigator.getSnapshot().dialogs[0]?.close();
        if (moves) next.focus();
      });
      expect(document.activeElement).toBe(moves ? next : opener);
    }
  });

  it("gives pages and dialogs the navigator", async () => {
    host({ key: "opener", render: () => <Opener /> });
    fireEvent.click(screen.getByRole("button", { name: "Open none" }));
    const dialog = screen.getByRole("dialog");
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(await screen.findByRole("button", { name: "Open confirmed" })).toBeTruthy();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    [
      "a scrim tap",
      true,
      (dialog: HTMLElement) => fireEvent.click(dialog.parentElement as HTMLElement),
      false,
    ],
    [
      "a scrim tap",
      false,
      (dialog: HTMLElement) => fireEvent.click(dialog.parentElement as HTMLElement),
      true,
    ],
    ["Escape", true, (dialog: HTMLElement) => fireEvent.keyDown(dialog, { key: "Escape" }), false],
    ["Escape", false, (dialog: HTMLElement) => fireEvent.keyDown(dialog, { key: "Escape" }), true],
    ["a tap inside it", true, () => fireEvent.click(screen.getByText("Dialog text")), true],
  ])("on %s a dialog (dismissible %s) stays open: %s", (_gesture, dismissible, gesture, staysOpen) => {
    const navigator = host();
    act(() => void navigator.showDialog(() => <p>Dialog text</p>, { dismissible }));
    // Covered by the dialog, the page neither takes input nor counts as on top.
    expect(screen.getByText("Home covered").closest("[inert]")).not.toBeNull();
    act(() => gesture(screen.getByRole("dialog")));
    expect(screen.queryByRole("dialog") !== null).toBe(staysOpen);
    expect(isOpen(navigator)).toBe(staysOpen);
  });

  it("registers a page's back handler from the page itself, for as long as it is shown", async () => {
    const onBack = vi.fn(() => true);
    const navigator = host({ key: "guarded", render: () => <GuardedPage onBack={onBack} /> });
    act(() => navigator.back());
    expect(onBack).toHaveBeenCalledOnce();
    expect(navigator.closeAppCount).toBe(0);

    act(() => void navigator.replaceAll(page("Plain")));
    act(() => navigator.back());
    expect(onBack).toHaveBeenCalledOnce();
    expect(navigator.closeAppCount).toBe(1);
  });
});
