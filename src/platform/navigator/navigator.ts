// The page stack and its dialogs, kept in step with the browser's history so the phone's back
// gesture walks the stack. No React here: the host renders whatever the snapshot holds.

import type { ReactNode } from "react";

export type PageTransition = "default" | "fade";

export type PageSpec = {
  key: string;
  render: () => ReactNode;
  /** How the page comes in; "fade" is the slow fade of a screen that replaces itself. */
  transition?: PageTransition;
};

export type PageEntry = { readonly id: number; readonly page: PageSpec };

export type DialogEntry = {
  readonly id: number;
  /** The page the dialog was opened over; it closes when that page leaves the stack. */
  readonly pageId: number;
  readonly dismissible: boolean;
  /** What the system back does while this dialog is on top; nothing for a dialog that is not dismissible. */
  readonly back: () => void;
  readonly placement: DialogPlacement;
  /** The scrim's colour; the default scrim when absent. */
  readonly barrier?: string;
  /** A class of the dialog's own on the scrim. */
  readonly scrimClass?: string;
  readonly render: () => ReactNode;
  /** Closes the dialog with `result`; once closed, further calls do nothing. */
  readonly close: (result?: unknown) => void;
};

export type NavigatorSnapshot = {
  readonly pages: readonly PageEntry[];
  readonly dialogs: readonly DialogEntry[];
};

/** "centre": a dialog in the middle of the screen; "bottom": a sheet along the bottom edge. */
export type DialogPlacement = "centre" | "bottom";

export type DialogOptions<T = unknown> = {
  /** A dismissible dialog closes with no result on a scrim tap or back. Default true. */
  dismissible?: boolean;
  /**
   * The system back as one of the dialog's own answers (a Cancel or an OK), for a dialog that a
   * scrim tap must not close; it is handed the dialog's close.
   */
  onBack?: (close: (result?: T) => void) => void;
  /** Default "centre". */
  placement?: DialogPlacement;
  /** The scrim's colour, any CSS colour. */
  barrier?: string;
  /**
   * A class of the dialog's own on the scrim, by which its stylesheet gives the scrim and the
   * surface inside it their own padding, width and colours (a selector on what the surface holds
   * would be matched again on every change anywhere in the page).
   */
  scrimClass?: string;
};

export type Navigator = {
  /** Resolves with the value handed to `pop` when the page leaves, or undefined if it left another way. */
  push<T = unknown>(page: PageSpec): Promise<T | undefined>;
  /** Puts `page` in place of the top page; resolves as `push` does for the new page. */
  replace<T = unknown>(page: PageSpec): Promise<T | undefined>;
  /** Leaves `page` as the only page, with no dialog open. */
  replaceAll<T = unknown>(page: PageSpec): Promise<T | undefined>;
  /** Pops the top page; refused (false) when it is the only one. */
  pop(result?: unknown): boolean;
  canPop(): boolean;
  showDialog<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: DialogOptions<T>,
  ): Promise<T | undefined>;
  /**
   * Lets a page take the back itself: return true to consume it. Handlers belong to `pageId`
   * (the top page by default) and are asked only while that page is on top, latest first.
   */
  addBackHandler(handler: () => boolean, pageId?: number): () => void;
  /** The system back: the top dialog, else the top page's handlers, else a pop, else leaving the app. */
  back(): void;
  /** Leaves the app's history, so an installed app closes. */
  closeApp(): void;
  subscribe(listener: () => void): () => void;
  getSnapshot(): NavigatorSnapshot;
};

/** The part of `window.history` the navigator drives. */
export type HistoryLike = {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
  back(): void;
};

/** Where the history's popstate events arrive (the window). */
export type PopStateSource = {
  addEventListener(type: "popstate", listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: "popstate", listener: (event: { state: unknown }) => void): void;
};

export type NavigatorOptions = {
  history?: HistoryLike;
  window?: PopStateSource;
  /**
   * Leaves the app, given how many history entries above the document's first one are the
   * app's. The default walks back past them and one more.
   */
  leaveApp?: (ownedEntries: number) => void;
};

export type BrowserNavigator = Navigator & {
  /** Stops listening to the history. */
  dispose(): void;
};

/** Whether the page is on top with no dialog over it. */
export function isUncoveredTop(snapshot: NavigatorSnapshot, pageId: number): boolean {
  return snapshot.pages.at(-1)?.id === pageId && !snapshot.dialogs.some((dialog) => dialog.pageId === pageId);
}

const DEPTH_KEY = "navDepth";

function readDepth(state: unknown): number {
  if (typeof state !== "object" || state === null) return 0;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === "number" && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

type BackHandlerSlot = { readonly run: () => boolean };

export function createNavigator(options: NavigatorOptions = {}): BrowserNavigator {
  const history = options.history ?? window.history;
  const events: PopStateSource = options.window ?? window;
  const leaveApp =
    options.leaveApp ??
    ((owned: number) => {
      if (owned > 0) history.go(-owned);
      history.back();
    });

  let pages: readonly PageEntry[] = [];
  let dialogs: readonly DialogEntry[] = [];
  let snapshot: NavigatorSnapshot = { pages, dialogs };
  let nextId = 1;
  const listeners = new Set<() => void>();
  const settlers = new Map<number, (result: unknown) => void>();
  const backHandlers = new Map<number, BackHandlerSlot[]>();

  // History bookkeeping. Depths count entries above `base`, the entry current when we started
  // (after a reload it may itself be one of ours). `depth` is where the browser is, or will be
  // once our traversal lands. Only one traversal of ours is in flight at a time: browsers differ
  // on whether deltas queued together add up.
  const base = readDepth(history.state);
  let depth = 0;
  let traversing = false;
  let closing = false;
  let holdSync = 0;

  function track<T>(id: number): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      settlers.set(id, resolve as (result: unknown) => void);
    });
  }

  function finish(id: number, result: unknown): void {
    const settle = settlers.get(id);
    if (!settle) return;
    settlers.delete(id);
    settle(result);
  }

  function targetDepth(): number {
    const owned = Math.max(0, pages.length - 1) + dialogs.length;
    const root = pages[0];
    // A root page that takes the back itself needs an entry of ours to catch the gesture.
    if (owned === 0 && root && (backHandlers.get(root.id)?.length ?? 0) > 0) return 1;
    return owned;
  }

  function syncHistory(): void {
    // A push while our traversal is on its way would be undone by it, so everything waits for
    // its popstate, which syncs again.
    if (closing || holdSync > 0 || traversing) return;
    const target = targetDepth();
    if (target < depth) {
      const delta = target - depth;
      traversing = true;
      depth = target;
      history.go(delta);
    } else {
      while (depth < target) {
        depth++;
        history.pushState({ [DEPTH_KEY]: base + depth }, "");
      }
    }
  }

  function commit(nextPages: readonly PageEntry[], nextDialogs: readonly DialogEntry[]): void {
    const pageIds = new Set(nextPages.map((entry) => entry.id));
    const keptDialogs = nextDialogs.filter((dialog) => pageIds.has(dialog.pageId));
    const kept = new Set([...pageIds, ...keptDialogs.map((dialog) => dialog.id)]);
    const gone = [...pages, ...dialogs].filter((entry) => !kept.has(entry.id));
    pages = nextPages;
    dialogs = keptDialogs;
    snapshot = { pages, dialogs };
    for (const entry of gone) backHandlers.delete(entry.id);
    // The stack changed after a close, so the app is evidently still running.
    closing = false;
    syncHistory();
    for (const listener of [...listeners]) listener();
    for (const entry of gone) finish(entry.id, undefined);
  }

  function newPage(page: PageSpec): PageEntry {
    return { id: nextId++, page };
  }

  function push<T>(page: PageSpec): Promise<T | undefined> {
    const entry = newPage(page);
    const result = track<T>(entry.id);
    commit([...pages, entry], dialogs);
    return result;
  }

  function replace<T>(page: PageSpec): Promise<T | undefined> {
    const entry = newPage(page);
    const result = track<T>(entry.id);
    commit([...pages.slice(0, -1), entry], dialogs);
    return result;
  }

  function replaceAll<T>(page: PageSpec): Promise<T | undefined> {
    const entry = newPage(page);
    const result = track<T>(entry.id);
    commit([entry], []);
    return result;
  }

  function pop(result?: unknown): boolean {
    const top = pages.at(-1);
    if (!top || pages.length < 2) return false;
    finish(top.id, result);
    commit(pages.slice(0, -1), dialogs);
    return true;
  }

  function showDialog<T>(
    render: (close: (result?: T) => void) => ReactNode,
    dialogOptions: DialogOptions<T> = {},
  ): Promise<T | undefined> {
    const page = pages.at(-1);
    if (!page) throw new Error("A dialog needs a page under it");
    const id = nextId++;
    const close = (result?: unknown) => {
      if (!dialogs.some((dialog) => dialog.id === id)) return;
      finish(id, result);
      commit(
        pages,
        dialogs.filter((dialog) => dialog.id !== id),
      );
    };
    const dismissible = dialogOptions.dismissible ?? true;
    const { onBack } = dialogOptions;
    const entry: DialogEntry = {
      id,
      pageId: page.id,
      dismissible,
      back: () => {
        if (onBack !== undefined) onBack(close);
        else if (dismissible) close(undefined);
      },
      placement: dialogOptions.placement ?? "centre",
      ...(dialogOptions.barrier === undefined ? {} : { barrier: dialogOptions.barrier }),
      ...(dialogOptions.scrimClass === undefined ? {} : { scrimClass: dialogOptions.scrimClass }),
      render: () => render(close),
      close,
    };
    const result = track<T>(id);
    commit(pages, [...dialogs, entry]);
    return result;
  }

  function addBackHandler(handler: () => boolean, pageId?: number): () => void {
    const owner = pageId ?? pages.at(-1)?.id;
    if (owner === undefined || !pages.some((entry) => entry.id === owner)) return () => {};
    const slot: BackHandlerSlot = { run: handler };
    backHandlers.set(owner, [...(backHandlers.get(owner) ?? []), slot]);
    syncHistory();
    return () => {
      const slots = backHandlers.get(owner);
      if (!slots?.includes(slot)) return;
      backHandlers.set(
        owner,
        slots.filter((other) => other !== slot),
      );
      syncHistory();
    };
  }

  /** The back decision alone; the caller brings the history in step afterwards. */
  function decideBack(): void {
    const top = pages.at(-1);
    if (!top) {
      closeApp();
      return;
    }
    const dialog = dialogs.filter((entry) => entry.pageId === top.id).at(-1);
    if (dialog) {
      dialog.back();
      return;
    }
    for (const slot of [...(backHandlers.get(top.id) ?? [])].reverse()) {
      if (slot.run()) return;
    }
    if (!pop()) closeApp();
  }

  function runBacks(count: number): void {
    holdSync++;
    try {
      for (let i = 0; i < count && !closing; i++) decideBack();
    } finally {
      holdSync--;
    }
    // A refused back leaves the stack as it was while the browser moved back: this re-pushes.
    syncHistory();
  }

  function closeApp(): void {
    const owned = base + depth;
    closing = true;
    // Whatever popstates are still due belong to the leaving; none of them is a back.
    traversing = false;
    leaveApp(owned);
  }

  function onPopState(event: { state: unknown }): void {
    const reached = readDepth(event.state) - base;
    if (closing) {
      depth = reached;
      return;
    }
    if (traversing) {
      traversing = false;
      depth = reached;
      syncHistory();
      return;
    }
    const steps = depth - reached;
    depth = reached;
    // A forward step lands on an entry the stack has already left; syncing walks back from it.
    if (steps <= 0) syncHistory();
    else runBacks(steps);
  }

  events.addEventListener("popstate", onPopState);

  return {
    push,
    replace,
    replaceAll,
    pop,
    canPop: () => pages.length > 1,
    showDialog,
    addBackHandler,
    back: () => runBacks(1),
    closeApp,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
    dispose: () => events.removeEventListener("popstate", onPopState),
  };
}
