// A family board's page made from its description: the menu's arguments read once into the
// engine's, and the engine's page over them, loaded with the board's rules.

import { type ComponentType, useState } from "react";
import type { BoardArgs, BoardDescription } from "../../bids/index.ts";
import { loadBidBoard } from "../../bids/index.ts";
import type { FamilyBoardArguments } from "../../core/familyBoardArguments.ts";

/** What the engine is given: the family and the option's name with the rest. */
export function familyBoardArgs(routed: FamilyBoardArguments): BoardArgs {
  return {
    title: routed.title,
    marketId: routed.gameId,
    gameName: routed.optionName ?? "",
    gameType: routed.gameType,
    market: routed.market,
    ...(routed.optionName === undefined ? {} : { optionName: routed.optionName }),
    ...(routed.isOpen === undefined ? {} : { isOpen: routed.isOpen }),
  };
}

type FamilyBoardModule = { default: ComponentType<FamilyBoardArguments> };

type BidBoardPage = Awaited<ReturnType<typeof loadBidBoard>>["BidBoard"];

/**
 * The page of a described board: its rules module (`name` names the description there) and the
 * engine's page, loaded together when the board is first opened.
 */
export function describedFamilyBoard<M extends Record<K, BoardDescription>, K extends string>(
  load: () => Promise<M>,
  name: K,
): () => Promise<FamilyBoardModule> {
  return async () => {
    const [{ BidBoard }, rules] = await Promise.all([loadBidBoard(), load()]);
    const description = rules[name];
    return {
      default: (routed: FamilyBoardArguments) => (
        <FamilyBoard page={BidBoard} description={description} routed={routed} />
      ),
    };
  };
}

function FamilyBoard({
  page: Page,
  description,
  routed,
}: {
  page: BidBoardPage;
  description: BoardDescription;
  routed: FamilyBoardArguments;
}) {
  // The board keeps what it was opened with.
  const [args] = useState(() => familyBoardArgs(routed));
  return <Page description={description} args={args} />;
}
