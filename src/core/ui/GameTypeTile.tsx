import { GameTypeIcon } from "./GameTypeIcon.tsx";
import type { GameTypeIcon as Icon } from "./gameTypeIconRules.ts";
import "./gameTypeTile.css";

export type GameTypeTileProps = {
  icon: Icon;
  /** The service's picture, for an icon of kind "network". */
  image: string;
  label: string;
  /** The service's type key, on the element for tests and styles. */
  type: string;
  /** How many lines the label may take before it is cut. */
  labelLines?: number;
  onTap: () => void;
};

/** One tile of a game-type menu; the whole tile is the button. */
export function GameTypeTile({ icon, image, label, type, labelLines = 2, onTap }: GameTypeTileProps) {
  return (
    <button
      type="button"
      className="game-type-tile"
      data-game-type={type}
      style={labelLines === 2 ? undefined : { ["--game-type-tile-lines" as string]: labelLines }}
      onClick={onTap}
    >
      <span className="game-type-tile__circle">
        <GameTypeIcon icon={icon} image={image} />
      </span>
      <span className="game-type-tile__label">{label}</span>
    </button>
  );
}
