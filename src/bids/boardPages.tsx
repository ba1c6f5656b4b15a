// A board's page made from its description alone: the router's arguments read once into the
// board's own, and the engine's page over them.

import { type ComponentType, useState } from "react";
import type { BoardArguments } from "../core/boardPageArguments.ts";
import { BidBoard, type BoardDescription, boardArgsFrom } from "./engine/index.ts";

export type DescribedBoardPageProps = { description: BoardDescription; routed: BoardArguments };

/** The engine's page for a described board; it keeps what it was opened with. */
export function DescribedBoardPage({ description, routed }: DescribedBoardPageProps) {
  const [args] = useState(() => boardArgsFrom(routed));
  return <BidBoard description={description} args={args} />;
}

const PAGES = new WeakMap<BoardDescription, ComponentType<BoardArguments>>();

/** The page of the described board as the page table takes it; the same each time for the same description. */
export function describedBoardPage(description: BoardDescription): ComponentType<BoardArguments> {
  let page = PAGES.get(description);
  if (page === undefined) {
    page = (routed: BoardArguments) => <DescribedBoardPage description={description} routed={routed} />;
    PAGES.set(description, page);
  }
  return page;
}
