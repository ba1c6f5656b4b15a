// The three game-type icons the app draws itself: a die with one pip, a die with two pips, and a
// leaning card with a spade. Coordinates are on a 100 by 100 grid, scaled to the shorter side.

import { AppColors } from "./AppColors.ts";

/** The icons the app draws itself rather than shows as a picture. */
export type PainterKey = "singleDigits" | "jodiDigits" | "singlePana";

/** The part of a 2D canvas context the painters use. */
export type IconCanvas = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "scale"
  | "translate"
  | "rotate"
  | "beginPath"
  | "closePath"
  | "moveTo"
  | "lineTo"
  | "bezierCurveTo"
  | "arc"
  | "roundRect"
  | "fill"
  | "stroke"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "lineCap"
  | "lineJoin"
>;

export type PaintSize = { width: number; height: number };

const GRID = 100;
const THICK_STROKE = 5.4;
const THIN_STROKE = 4.2;
const PIP_RADIUS = 8;
/** The card leans its top to the left. */
const CARD_TILT = -Math.PI / 10;

type Point = readonly [number, number];
/** The left half of a spade body: top, first and second control points, bottom point. */
type SpadeHalf = { top: Point; c1: Point; c2: Point; bottom: Point };

function mirrored([x, y]: Point): Point {
  return [GRID - x, y];
}

function stroked(canvas: IconCanvas, width: number): void {
  canvas.strokeStyle = AppColors.gold;
  canvas.lineWidth = width;
  canvas.lineCap = "round";
  canvas.lineJoin = "round";
  canvas.stroke();
}

function filled(canvas: IconCanvas): void {
  canvas.fillStyle = AppColors.gold;
  canvas.fill();
}

function roundedSquare(canvas: IconCanvas, from: number, to: number, radius: number): void {
  canvas.beginPath();
  canvas.roundRect(from, from, to - from, to - from, radius);
  stroked(canvas, THICK_STROKE);
}

function pip(canvas: IconCanvas, x: number, y: number): void {
  canvas.beginPath();
  canvas.arc(x, y, PIP_RADIUS, 0, Math.PI * 2);
  filled(canvas);
}

function singleDigits(canvas: IconCanvas): void {
  roundedSquare(canvas, 17, 83, 2.5);
  pip(canvas, 50, 50);
}

function jodiDigits(canvas: IconCanvas): void {
  roundedSquare(canvas, 16, 84, 3);
  pip(canvas, 60, 38);
  pip(canvas, 40, 62);
}

function singlePana(canvas: IconCanvas, spade: SpadeHalf): void {
  canvas.save();
  canvas.translate(50, 50);
  canvas.rotate(CARD_TILT);
  canvas.beginPath();
  canvas.roundRect(-20, -31, 40, 62, 2.5);
  stroked(canvas, THIN_STROKE);
  canvas.restore();

  const { top, c1, c2, bottom } = spade;
  canvas.beginPath();
  canvas.moveTo(...top);
  canvas.bezierCurveTo(...c1, ...c2, ...bottom);
  canvas.bezierCurveTo(...mirrored(c2), ...mirrored(c1), ...top);
  canvas.closePath();
  filled(canvas);

  canvas.beginPath();
  canvas.moveTo(50, 64);
  canvas.lineTo(45, 72);
  canvas.moveTo(50, 64);
  canvas.lineTo(55, 72);
  canvas.moveTo(43, 72);
  canvas.lineTo(57, 72);
  stroked(canvas, THIN_STROKE);
}

/** A spade of centre (cx, cy) and size h: top (cx, cy − h), bottom point (cx, cy + 0.55 h). */
function spadeOf(cx: number, cy: number, h: number): SpadeHalf {
  return {
    top: [cx, cy - h],
    c1: [cx - 0.95 * h, cy - 0.18 * h],
    c2: [cx - 0.78 * h, cy + 0.82 * h],
    bottom: [cx, cy + 0.55 * h],
  };
}

const MAIN_SPADE = spadeOf(50, 50, 17);
// The family menus' spade has a slimmer, shorter body.
const FAMILY_SPADE: SpadeHalf = {
  top: [50, 33],
  c1: [32.15, 47.45],
  c2: [37.76, 63.26],
  bottom: [50, 56.46],
};

function paintIcon(canvas: IconCanvas, size: PaintSize, key: PainterKey, spade: SpadeHalf): void {
  const s = Math.min(size.width, size.height) / GRID;
  canvas.save();
  canvas.scale(s, s);
  switch (key) {
    case "singleDigits":
      singleDigits(canvas);
      break;
    case "jodiDigits":
      jodiDigits(canvas);
      break;
    case "singlePana":
      singlePana(canvas, spade);
      break;
  }
  canvas.restore();
}

export type IconPainter = {
  readonly painterKey: PainterKey;
  paint(canvas: IconCanvas, size: PaintSize): void;
  /** Whether this painter draws something else than `old`: only a change of key does. */
  shouldRepaint(old: IconPainter): boolean;
};

/** The painter of the main-market menu. */
export class GameTypeIconPainter implements IconPainter {
  readonly #spade: SpadeHalf;

  constructor(
    readonly painterKey: PainterKey,
    spade: SpadeHalf = MAIN_SPADE,
  ) {
    this.#spade = spade;
  }

  paint(canvas: IconCanvas, size: PaintSize): void {
    paintIcon(canvas, size, this.painterKey, this.#spade);
  }

  shouldRepaint(old: IconPainter): boolean {
    return old.painterKey !== this.painterKey;
  }
}

/** The painter of the starline and jackpot menus; it differs only in the spade's outline. */
export class FamilyGameTypeIconPainter extends GameTypeIconPainter {
  constructor(painterKey: PainterKey) {
    super(painterKey, FAMILY_SPADE);
  }
}
