import "./bidKeypad.css";
import type { BoardKeypad } from "./boardDescription.ts";
import type { BidRow } from "./boardTypes.ts";

export type BidKeypadProps = {
  keypad: BoardKeypad;
  rows: readonly BidRow[];
  session: string | undefined;
  busy: boolean;
  onPress: (cell: string) => void;
};

/**
 * Digit keys three to a line (or five wide, low ones); a tap adds, and a key's corner shows what
 * its row already holds.
 */
export function BidKeypad({ keypad, rows, session, busy, onPress }: BidKeypadProps) {
  return (
    <div className={keypad.wide ? "bid-keypad bid-keypad--wide" : "bid-keypad"}>
      {keypad.cells.map((cell, at) => {
        if (cell === null) {
          // biome-ignore lint/suspicious/noArrayIndexKey: the keypad's cells never move.
          return <span key={`blank-${at}`} className="bid-keypad__blank" aria-hidden="true" />;
        }
        const badge = keypad.badge?.(rows, session, cell);
        return (
          <button
            key={cell}
            type="button"
            className="bid-keypad__key"
            disabled={busy}
            aria-label={badge === undefined ? cell : `${cell} (${badge})`}
            onClick={() => onPress(cell)}
          >
            <span className="bid-keypad__digit">{cell}</span>
            {badge !== undefined && (
              <span className="bid-keypad__badge" aria-hidden="true">
                {badge}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
