import type { FamilyBoardArguments } from "../core/familyBoardArguments.ts";
import { TitleOnlyPage } from "../core/ui/TitleOnlyPage.tsx";

/**
 * Stands in for a family board that is still to come: it shows the board's title only. The
 * arguments are kept on the element, unseen, so that tests can tell what the router handed over.
 */
export default function TitleOnlyFamilyBoard(props: FamilyBoardArguments) {
  return (
    <div className="title-only-family-board" data-board-arguments={JSON.stringify(props)}>
      <TitleOnlyPage title={props.title} />
    </div>
  );
}
