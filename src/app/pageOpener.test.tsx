// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import type { BoardArguments } from "../core/boardPageArguments.ts";
import type { OpenPageOptions, PageName } from "../core/pages.ts";
import { createMemoryNavigator } from "../platform/navigator/index.ts";
import { pageOpener } from "./pageOpener.ts";
import { standInPages } from "./testing/standInPages.tsx";

const JODI: BoardArguments = {
  title: "Royal Night, Jodi",
  marketId: 104,
  gameName: "Jodi",
  gameTypeKey: "jodi",
};

function opener() {
  const navigator = createMemoryNavigator();
  navigator.replaceAll({ key: "below", render: () => null });
  navigator.push({ key: "top", render: () => null });
  const pages = () =>
    navigator.getSnapshot().pages.map(({ page }) => ({ key: page.key, transition: page.transition }));
  return { navigator, pages, ...pageOpener(standInPages(), navigator) };
}

describe("openPage", () => {
  it.each<[string, PageName, OpenPageOptions | undefined, { key: string; transition?: "fade" }[]]>([
    [
      "pushes over the top page by default",
      "noticeBoard",
      undefined,
      [{ key: "below" }, { key: "top" }, { key: "noticeBoard" }],
    ],
    [
      "puts a page in place of the top one",
      "signIn",
      { how: "replace" },
      [{ key: "below" }, { key: "signIn" }],
    ],
    ["leaves a page alone on the stack", "home", { how: "replaceAll" }, [{ key: "home" }]],
    [
      "gives the page its transition",
      "mpinLogin",
      { how: "replace", transition: "fade" },
      [{ key: "below" }, { key: "mpinLogin", transition: "fade" }],
    ],
  ])("%s", (_what, name, options, expected) => {
    const { openPage, pages } = opener();
    void openPage(name as "noticeBoard", undefined, options);
    expect(pages()).toEqual(expected.map((page) => ({ transition: undefined, ...page })));
  });

  it("keys a board page by its board, as the navigator knew it before", () => {
    const { openPage, navigator } = opener();
    void openPage("bidBoard", { board: "JodiScreen", arguments: JODI });
    const top = navigator.getSnapshot().pages.at(-1)?.page;
    expect(top?.key).toBe("JodiScreen");
  });

  it("resolves a pushed page with what it hands back when it leaves", async () => {
    const { openPage, navigator } = opener();
    const result = openPage("resetMpin", { mobile: "9876543210" });
    navigator.pop("done");
    await expect(result).resolves.toBe("done");
  });
});
