// Test support: a page table whose every page is a stand-in heading naming the page, for a
// screen's test that only checks which page it opens next.

import type { PageName } from "../../core/pages.ts";
import type { PageRow, PageTable } from "../pageOpener.ts";
import { PAGE_TABLE } from "../pageTable.tsx";

export function standInPages(): PageTable {
  const table: Partial<Record<PageName, PageRow<unknown>>> = {};
  for (const name of Object.keys(PAGE_TABLE) as PageName[]) {
    table[name] = {
      key: PAGE_TABLE[name].key as PageRow<unknown>["key"],
      render: () => <h1>next: {name}</h1>,
    };
  }
  return table as PageTable;
}
