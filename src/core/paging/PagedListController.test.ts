import { describe, expect, it } from "vitest";
import { type PageAnswer, PagedListController } from "./PagedListController.ts";

type Pending = {
  page: number;
  answer: (answer: PageAnswer<string>) => Promise<void>;
  fail: () => Promise<void>;
};

/** A list whose page loads wait until the test answers them, in any order. */
function scriptedList(initialSession = "token-1") {
  const pending: Pending[] = [];
  let session = initialSession;
  const list = new PagedListController<string>({
    session: () => session,
    fetchPage: (page) =>
      new Promise((resolve, reject) => {
        const settle = async (run: () => void) => {
          run();
          // Lets the controller take the answer before the test looks.
          await Promise.resolve();
          await Promise.resolve();
        };
        pending.push({
          page,
          answer: (answer) => settle(() => resolve(answer)),
          fail: () => settle(() => reject(new Error("offline"))),
        });
      }),
  });
  return {
    list,
    pending,
    load: (index: number) => {
      const load = pending[index];
      if (load === undefined) throw new Error(`no load ${index}`);
      return load;
    },
    signInAs: (next: string) => {
      session = next;
    },
  };
}

const page = (items: string[], totalPages: number | "keep" = 3): PageAnswer<string> => ({
  items,
  totalPages,
});

describe("a paged list", () => {
  it("loads page 1 on start, steps through the pages and keeps the count each reply gives", async () => {
    const { list, load } = scriptedList();
    list.attach();
    expect(list.getSnapshot()).toMatchObject({ currentPage: 1, totalPages: 1, phase: "loading" });
    await load(0).answer(page(["a", "b"]));
    expect(list.getSnapshot()).toEqual({ currentPage: 1, totalPages: 3, phase: "ready", items: ["a", "b"] });

    list.next();
    expect(list.getSnapshot()).toMatchObject({ currentPage: 2, phase: "loading", items: ["a", "b"] });
    expect(load(1).page).toBe(2);
    await load(1).answer(page(["c"], 2));
    expect(list.getSnapshot()).toEqual({ currentPage: 2, totalPages: 2, phase: "ready", items: ["c"] });

    // Page 2 of 2: NEXT asks for nothing.
    list.next();
    list.previous();
    expect(load(2).page).toBe(1);
    expect(list.getSnapshot().currentPage).toBe(1);
  });

  it("lets only the newest load decide the rows, the page count and the loading state", async () => {
    const { list, load } = scriptedList();
    list.attach();
    await load(0).answer(page(["p1"], 5));
    list.next();
    list.next();
    expect(list.getSnapshot().currentPage).toBe(3);

    // Page 2 answers after page 3 was asked for: dropped whole, its count of 9 too.
    await load(1).answer(page(["p2"], 9));
    expect(list.getSnapshot()).toMatchObject({ phase: "loading", totalPages: 5, items: ["p1"] });
    await load(2).answer(page(["p3"], 4));
    expect(list.getSnapshot()).toEqual({ currentPage: 3, totalPages: 4, phase: "ready", items: ["p3"] });
  });

  it("drops an older reply that arrives after the newest, and an older failure too", async () => {
    const { list, load } = scriptedList();
    list.attach();
    await load(0).answer(page(["p1"], 5));
    list.next();
    list.next();
    await load(2).answer(page(["p3"], 5));
    await load(1).answer(page(["p2"], 1));
    expect(list.getSnapshot()).toEqual({ currentPage: 3, totalPages: 5, phase: "ready", items: ["p3"] });

    void list.load();
    list.next();
    await load(3).fail();
    expect(list.getSnapshot().phase).toBe("loading");
    await load(4).answer(page(["p4"], 5));
    expect(list.getSnapshot()).toMatchObject({ currentPage: 4, phase: "ready", items: ["p4"] });
  });

  it.each([
    ["keeps the page count on a page that says to", page([], "keep"), 5],
    ["takes a count of 0 as given", page([], 0), 0],
  ])("%s", async (_case, answer, totalPages) => {
    const { list, load } = scriptedList();
    list.attach();
    await load(0).answer(page(["x"], 5));
    void list.load();
    await load(1).answer(answer);
    expect(list.getSnapshot()).toMatchObject({ totalPages, phase: "ready", items: [] });
  });

  it("shows a failure with the rows and page count as they were, and Retry loads the same page", async () => {
    const { list, load } = scriptedList();
    list.attach();
    await load(0).answer(page(["p1"], 3));
    list.next();
    await load(1).fail();
    expect(list.getSnapshot()).toEqual({ currentPage: 2, totalPages: 3, phase: "failed", items: ["p1"] });
    void list.load();
    expect(list.getSnapshot().phase).toBe("loading");
    expect(load(2).page).toBe(2);
  });

  it("never shows an answer asked for by a session that has since changed", async () => {
    const { list, load, signInAs } = scriptedList();
    list.attach();
    signInAs("token-2");
    await load(0).answer(page(["someone else's"], 7));
    expect(list.getSnapshot()).toMatchObject({ phase: "failed", items: [], totalPages: 1 });
    void list.load();
    await load(1).answer(page(["mine"], 2));
    expect(list.getSnapshot()).toMatchObject({ phase: "ready", items: ["mine"], totalPages: 2 });
  });

  it("changes nothing once the screen has closed, and starts no load after it", async () => {
    const { list, load, pending } = scriptedList();
    const release = list.attach();
    release();
    await load(0).answer(page(["late"], 4));
    expect(list.getSnapshot()).toMatchObject({ phase: "loading", items: [] });
    list.next();
    void list.load();
    expect(pending).toHaveLength(1);
  });
});
