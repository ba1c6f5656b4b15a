import type { ReactNode } from "react";
import type { OpenPage, OpenPageOptions, PageArguments, PageName, RenderPage } from "../core/pages.ts";
import type { Navigator, PageSpec } from "../platform/navigator/index.ts";

/** One page of the table: what it draws from its arguments, and its navigator key when not its name. */
export type PageRow<A> = {
  render: (args: A) => ReactNode;
  key?: (args: A) => string;
};

/** Every page name's row; a name without a row does not compile. */
export type PageTable = { readonly [N in PageName]: PageRow<PageArguments[N]> };

/** `openPage` and `renderPage` over a table, putting pages on `navigator`. */
export function pageOpener(
  table: PageTable,
  navigator: Navigator,
): { openPage: OpenPage; renderPage: RenderPage } {
  // The public types make the arguments optional exactly where a page takes none.
  function open<N extends PageName>(name: N, args: PageArguments[N], options: OpenPageOptions = {}) {
    const row: PageRow<PageArguments[N]> = table[name];
    const page: PageSpec = { key: row.key?.(args) ?? name, render: () => row.render(args) };
    if (options.transition !== undefined) page.transition = options.transition;
    switch (options.how ?? "push") {
      case "push":
        return navigator.push(page);
      case "replace":
        return navigator.replace(page);
      case "replaceAll":
        return navigator.replaceAll(page);
    }
  }

  function render<N extends PageName>(name: N, args: PageArguments[N]): ReactNode {
    const row: PageRow<PageArguments[N]> = table[name];
    return row.render(args);
  }

  return { openPage: open as OpenPage, renderPage: render as RenderPage };
}
