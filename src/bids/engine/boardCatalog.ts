// The valid-number catalog of a board that loads it when it opens: one load at a time, its state
// for the status line and for ADD's checks, and the panas the pana fields offer.

import { stringOrDefault } from "../../core/values.ts";
import type { BoardContext } from "./boardFlow.ts";
import { catalogPanaOptions } from "./panaSuggestions.ts";

type CatalogHost = Pick<BoardContext, "deps" | "state" | "update" | "mounted">;

export class BoardCatalog {
  readonly #board: CatalogHost;
  #loading = false;

  constructor(board: CatalogHost) {
    this.#board = board;
  }

  /**
   * Loads the catalog with the stored token, unless a load runs already; a load that fails keeps
   * no catalog and says so with the board's text. Its end changes nothing once the board has closed.
   */
  async load(): Promise<void> {
    const board = this.#board;
    const { description, submitter, store } = board.deps;
    if (description.catalog === undefined || this.#loading) return;
    this.#loading = true;
    board.update({ catalog: { kind: "loading" } });
    try {
      const catalog = await submitter.loadPanaCatalog({
        Authorization: `Bearer ${stringOrDefault(store.readKey("accessToken"))}`,
        "Content-Type": "application/json",
      });
      if (board.mounted()) board.update({ catalog: { kind: "ready", catalog } });
    } catch {
      if (board.mounted())
        board.update({ catalog: { kind: "failed", text: description.catalog.failedText } });
    } finally {
      this.#loading = false;
    }
  }

  /** The panas a pana field offers: the loaded catalog's, none before it is ready. */
  offers(): readonly string[] {
    const { catalog } = this.#board.state();
    return catalogPanaOptions(catalog?.kind === "ready" ? catalog.catalog : undefined);
  }
}
