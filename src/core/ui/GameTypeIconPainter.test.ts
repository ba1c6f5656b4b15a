import { describe, expect, it } from "vitest";
import {
  FamilyGameTypeIconPainter,
  GameTypeIconPainter,
  type IconCanvas,
  type IconPainter,
} from "./GameTypeIconPainter.ts";

type Matrix = [number, number, number, number, number, number];
type Point = { x: number; y: number };

/** What reached the caller's canvas, in the caller's coordinates. */
type Shape =
  | { kind: "roundRect"; corners: Point[]; radius: number }
  | { kind: "arc"; centre: Point; radius: number }
  | { kind: "line"; from: Point; to: Point }
  | { kind: "curve"; points: Point[] };

type Paint = {
  kind: "stroke" | "fill";
  color: string;
  width: number;
  cap: string;
  join: string;
  shapes: Shape[];
};

/** A canvas that keeps the transform and records every painted path in the caller's coordinates. */
class RecordingCanvas implements IconCanvas {
  fillStyle: CanvasRenderingContext2D["fillStyle"] = "#000000";
  strokeStyle: CanvasRenderingContext2D["strokeStyle"] = "#000000";
  lineWidth = 1;
  lineCap: CanvasLineCap = "butt";
  lineJoin: CanvasLineJoin = "miter";
  readonly paints: Paint[] = [];
  matrix: Matrix = [1, 0, 0, 1, 0, 0];
  private readonly stack: Matrix[] = [];
  private path: Shape[] = [];
  private cursor: Point = { x: 0, y: 0 };

  get depth(): number {
    return this.stack.length;
  }

  private map(x: number, y: number): Point {
    const [a, b, c, d, e, f] = this.matrix;
    return { x: a * x + c * y + e, y: b * x + d * y + f };
  }

  /** The scale of lengths, for a transform that only scales uniformly and rotates. */
  private get unit(): number {
    return Math.hypot(this.matrix[0], this.matrix[1]);
  }

  private multiply(next: Matrix): void {
    const [a, b, c, d, e, f] = this.matrix;
    const [a2, b2, c2, d2, e2, f2] = next;
    this.matrix = [
      a * a2 + c * b2,
      b * a2 + d * b2,
      a * c2 + c * d2,
      b * c2 + d * d2,
      a * e2 + c * f2 + e,
      b * e2 + d * f2 + f,
    ];
  }

  save(): void {
    this.stack.push([...this.matrix]);
  }
  restore(): void {
    const top = this.stack.pop();
    if (top) this.matrix = top;
  }
  scale(x: number, y: number): void {
    this.multiply([x, 0, 0, y, 0, 0]);
  }
  translate(x: number, y: number): void {
    this.multiply([1, 0, 0, 1, x, y]);
  }
  rotate(angle: number): void {
    this.multiply([Math.cos(angle), Math.sin(angle), -Math.sin(angle), Math.cos(angle), 0, 0]);
  }
  beginPath(): void {
    this.path = [];
  }
  closePath(): void {}
  moveTo(x: number, y: number): void {
    this.cursor = this.map(x, y);
  }
  lineTo(x: number, y: number): void {
    const to = this.map(x, y);
    this.path.push({ kind: "line", from: this.cursor, to });
    this.cursor = to;
  }
  bezierCurveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void {
    const points = [this.cursor, this.map(x1, y1), this.map(x2, y2), this.map(x, y)];
    this.path.push({ kind: "curve", points });
    this.cursor = this.map(x, y);
  }
  arc(x: number, y: number, radius: number): void {
    this.path.push({ kind: "arc", centre: this.map(x, y), radius: radius * this.unit });
  }
  roundRect(
    x: number,
    y: number,
    w: number,
    h: number,
    radii?: number | DOMPointInit | Iterable<number | DOMPointInit>,
  ): void {
    const corners = [this.map(x, y), this.map(x + w, y), this.map(x + w, y + h), this.map(x, y + h)];
    this.path.push({ kind: "roundRect", corners, radius: Number(radii) * this.unit });
  }
  fill(): void {
    this.record("fill");
  }
  stroke(): void {
    this.record("stroke");
  }
  private record(kind: "fill" | "stroke"): void {
    this.paints.push({
      kind,
      color: String(kind === "fill" ? this.fillStyle : this.strokeStyle),
      width: this.lineWidth * this.unit,
      cap: this.lineCap,
      join: this.lineJoin,
      shapes: this.path,
    });
  }
}

function paintWith(painter: IconPainter, width: number, height = width): RecordingCanvas {
  const canvas = new RecordingCanvas();
  painter.paint(canvas, { width, height });
  return canvas;
}

const GOLD = "#E3A63A";

describe("the painters", () => {
  it("draw a die with one pip: in a box of 64 the outline runs from 10.88 to 53.12", () => {
    const [outline, pip] = paintWith(new GameTypeIconPainter("singleDigits"), 64).paints;
    expect(outline).toMatchObject({ kind: "stroke", color: GOLD, cap: "round", join: "round" });
    expect(outline?.width).toBeCloseTo(3.456, 3);
    const square = outline?.shapes[0];
    expect(square?.kind).toBe("roundRect");
    if (square?.kind !== "roundRect") return;
    expect(square.corners[0]?.x).toBeCloseTo(10.88);
    expect(square.corners[0]?.y).toBeCloseTo(10.88);
    expect(square.corners[2]?.x).toBeCloseTo(53.12);
    expect(square.corners[2]?.y).toBeCloseTo(53.12);
    expect(square.radius).toBeCloseTo(1.6);
    expect(pip).toMatchObject({ kind: "fill", color: GOLD });
    expect(pip?.shapes).toEqual([{ kind: "arc", centre: { x: 32, y: 32 }, radius: expect.closeTo(5.12) }]);
  });

  it("draw a die with two pips on the falling diagonal", () => {
    const [outline, first, second] = paintWith(new GameTypeIconPainter("jodiDigits"), 100).paints;
    expect(outline?.shapes[0]).toMatchObject({
      kind: "roundRect",
      corners: [
        { x: 16, y: 16 },
        { x: 84, y: 16 },
        { x: 84, y: 84 },
        { x: 16, y: 84 },
      ],
      radius: 3,
    });
    expect(outline?.width).toBeCloseTo(5.4);
    expect([first?.shapes[0], second?.shapes[0]]).toEqual([
      { kind: "arc", centre: { x: 60, y: 38 }, radius: 8 },
      { kind: "arc", centre: { x: 40, y: 62 }, radius: 8 },
    ]);
  });

  it("draw the card leaning its top to the left, in the thin stroke", () => {
    const [card] = paintWith(new GameTypeIconPainter("singlePana"), 100).paints;
    expect(card?.kind).toBe("stroke");
    expect(card?.width).toBeCloseTo(4.2);
    const shape = card?.shapes[0];
    if (shape?.kind !== "roundRect") throw new Error("the card is a rounded rectangle");
    const [topLeft, topRight, bottomRight] = shape.corners;
    // Rotated by −18° about (50, 50): the top edge rises to the right, the top lies left of the bottom.
    expect(topRight?.y).toBeLessThan(topLeft?.y ?? 0);
    const topMiddle = ((topLeft?.x ?? 0) + (topRight?.x ?? 0)) / 2;
    expect(topMiddle).toBeCloseTo(50 - 31 * Math.sin(Math.PI / 10));
    expect(
      Math.hypot((bottomRight?.x ?? 0) - (topRight?.x ?? 0), (bottomRight?.y ?? 0) - (topRight?.y ?? 0)),
    ).toBeCloseTo(62);
  });

  it.each([
    ["main menu", new GameTypeIconPainter("singlePana"), 59.35, [33.85, 46.94], [36.74, 63.94]],
    ["family menus", new FamilyGameTypeIconPainter("singlePana"), 56.46, [32.15, 47.45], [37.76, 63.26]],
  ] as const)(
    "draw the spade of the %s with its point at y = %s, mirrored about x = 50",
    (_menu, painter, pointY, c1, c2) => {
      const [, spade, stem] = paintWith(painter, 100).paints;
      expect(spade?.kind).toBe("fill");
      const [left, right] = spade?.shapes ?? [];
      if (left?.kind !== "curve" || right?.kind !== "curve") throw new Error("the spade is two curves");
      expect(left.points).toEqual([
        { x: 50, y: 33 },
        { x: expect.closeTo(c1[0]), y: expect.closeTo(c1[1]) },
        { x: expect.closeTo(c2[0]), y: expect.closeTo(c2[1]) },
        { x: 50, y: expect.closeTo(pointY) },
      ]);
      expect(right.points.map((p) => ({ x: expect.closeTo(100 - p.x), y: expect.closeTo(p.y) }))).toEqual(
        [...left.points].reverse(),
      );
      expect(stem?.kind).toBe("stroke");
      expect(stem?.shapes).toEqual([
        { kind: "line", from: { x: 50, y: 64 }, to: { x: 45, y: 72 } },
        { kind: "line", from: { x: 50, y: 64 }, to: { x: 55, y: 72 } },
        { kind: "line", from: { x: 43, y: 72 }, to: { x: 57, y: 72 } },
      ]);
    },
  );

  it("fill the top-left square of the shorter side in an area that is not square", () => {
    const [, pip] = paintWith(new GameTypeIconPainter("singleDigits"), 100, 50).paints;
    expect(pip?.shapes).toEqual([{ kind: "arc", centre: { x: 25, y: 25 }, radius: 4 }]);
  });

  it.each(["singleDigits", "jodiDigits", "singlePana"] as const)(
    "leave the caller's canvas as they found it (%s)",
    (key) => {
      const canvas = paintWith(new GameTypeIconPainter(key), 60);
      expect(canvas.depth).toBe(0);
      expect(canvas.matrix).toEqual([1, 0, 0, 1, 0, 0]);
    },
  );

  it("repaint only when the key changes", () => {
    const die = new GameTypeIconPainter("singleDigits");
    expect(new GameTypeIconPainter("singleDigits").shouldRepaint(die)).toBe(false);
    expect(new GameTypeIconPainter("jodiDigits").shouldRepaint(die)).toBe(true);
  });
});
