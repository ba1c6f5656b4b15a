// The app's own pictures of the game types it does not paint on a canvas, drawn on a 100 by 100
// grid. Tinted pictures are one shape in the accent colour; raw ones keep their own two tones.

import type { ReactNode } from "react";
import { AppColors } from "./AppColors.ts";
import type { GameTypeArt } from "./gameTypeIconRules.ts";

const GOLD = AppColors.gold;
/** The deeper tone of the raw pictures, readable on the light and the dark tile alike. */
const AMBER = "#B9781C";
const LIGHT = "#FFF7E6";

function Digit({
  x,
  y,
  children,
  fill = GOLD,
  size = 22,
}: {
  x: number;
  y: number;
  children: string;
  fill?: string;
  size?: number;
}) {
  return (
    <text
      x={x}
      y={y}
      fill={fill}
      fontSize={size}
      fontWeight={700}
      textAnchor="middle"
      dominantBaseline="central"
      fontFamily="inherit"
    >
      {children}
    </text>
  );
}

/** A digit in a box: outlined, or filled in the deeper tone. */
function DigitBox({ x, digit, filled }: { x: number; digit: string; filled: boolean }) {
  return (
    <g>
      <rect
        x={x - 13}
        y={37}
        width={26}
        height={26}
        rx={5}
        fill={filled ? AMBER : "none"}
        stroke={filled ? AMBER : GOLD}
        strokeWidth={4}
      />
      <Digit x={x} y={50.5} fill={filled ? LIGHT : GOLD} size={18}>
        {digit}
      </Digit>
    </g>
  );
}

function Gear({ label }: { label: string }) {
  const teeth = Array.from({ length: 8 }, (_, index) => index * 45);
  return (
    <g fill={GOLD}>
      {teeth.map((angle) => (
        <rect key={angle} x={44} y={10} width={12} height={16} rx={3} transform={`rotate(${angle} 50 50)`} />
      ))}
      <circle cx={50} cy={50} r={29} />
      <text
        x={50}
        y={51}
        fontSize={20}
        fontWeight={800}
        textAnchor="middle"
        dominantBaseline="central"
        fill="var(--game-type-art-cut, #FFFFFF)"
        fontFamily="inherit"
      >
        {label}
      </text>
    </g>
  );
}

/** Two rings that meet: whole ones for Full Sangam, one of them broken for the half kinds. */
function Rings({ letter }: { letter: "A" | "B" | null }) {
  const half = letter !== null;
  return (
    <g fill="none" strokeWidth={7} strokeLinecap="round">
      <circle cx={38} cy={50} r={21} stroke={GOLD} />
      {half ? (
        <path d="M62 29a21 21 0 0 1 0 42" stroke={AMBER} />
      ) : (
        <circle cx={62} cy={50} r={21} stroke={AMBER} />
      )}
      {letter && (
        <g>
          <circle cx={78} cy={24} r={13} fill={AMBER} stroke="none" />
          <Digit x={78} y={25} fill={LIGHT} size={16}>
            {letter}
          </Digit>
        </g>
      )}
    </g>
  );
}

const ART: Record<GameTypeArt, () => ReactNode> = {
  double: () => (
    <>
      <DigitBox x={20} digit="1" filled={false} />
      <DigitBox x={50} digit="2" filled />
      <DigitBox x={80} digit="2" filled />
    </>
  ),
  triple: () => (
    <>
      <DigitBox x={20} digit="3" filled />
      <DigitBox x={50} digit="3" filled />
      <DigitBox x={80} digit="3" filled />
    </>
  ),
  panel: () => (
    <g>
      {[0, 1, 2].flatMap((row) =>
        [0, 1, 2].map((column) => (
          <rect
            key={`${row}-${column}`}
            x={17 + column * 23}
            y={17 + row * 23}
            width={19}
            height={19}
            rx={4}
            fill={(row + column) % 2 === 0 ? AMBER : "none"}
            stroke={(row + column) % 2 === 0 ? AMBER : GOLD}
            strokeWidth={3.5}
          />
        )),
      )}
    </g>
  ),
  halfSangamA: () => <Rings letter="A" />,
  halfSangamB: () => <Rings letter="B" />,
  fullSangam: () => <Rings letter={null} />,
  spMotor: () => <Gear label="SP" />,
  dpMotor: () => <Gear label="DP" />,
  oddEven: () => (
    <g fill={GOLD}>
      <circle cx={28} cy={50} r={19} fill="none" stroke={GOLD} strokeWidth={6} />
      <circle cx={72} cy={50} r={22} />
      <Digit x={28} y={51}>
        1
      </Digit>
      <Digit x={72} y={51} fill="var(--game-type-art-cut, #FFFFFF)">
        2
      </Digit>
    </g>
  ),
  groupJodi: () => (
    <g fill={GOLD}>
      {[
        [30, 28],
        [70, 28],
        [30, 72],
        [70, 72],
      ].map(([x = 0, y = 0]) => (
        <g key={`${x}-${y}`}>
          <rect
            x={x - 17}
            y={y - 17}
            width={34}
            height={34}
            rx={7}
            fill="none"
            stroke={GOLD}
            strokeWidth={5}
          />
          <circle cx={x - 6} cy={y - 6} r={4.5} />
          <circle cx={x + 6} cy={y + 6} r={4.5} />
        </g>
      ))}
    </g>
  ),
  digitBasedJodi: () => (
    <g fill={GOLD} stroke={GOLD}>
      <rect x={6} y={30} width={36} height={40} rx={8} fill="none" strokeWidth={6} />
      <Digit x={24} y={51} size={26}>
        5
      </Digit>
      <path
        d="M47 50h12m-6-8 8 8-8 8"
        fill="none"
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <rect x={64} y={30} width={32} height={40} rx={8} strokeWidth={0} />
      <Digit x={80} y={51} fill="var(--game-type-art-cut, #FFFFFF)" size={20}>
        5x
      </Digit>
    </g>
  ),
  choicePana: () => (
    <g fill="none" stroke={GOLD} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round">
      {[28, 50, 72].map((y) => (
        <g key={y}>
          <path d={`M16 ${y}l5 5 9-10`} />
          <path d={`M40 ${y}h44`} />
        </g>
      ))}
    </g>
  ),
};

export type GameTypeArtViewProps = { art: GameTypeArt; size: number };

export function GameTypeArtView({ art, size }: GameTypeArtViewProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" aria-hidden="true" focusable="false">
      {ART[art]()}
    </svg>
  );
}
