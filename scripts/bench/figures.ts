// The bench's arithmetic and its printed table: medians of runs, each figure beside the
// reference's or its fixed limit, and whether it is within its target.

export type Target =
  /** At most this many times the reference's figure. */
  | { readonly kind: "ratio"; readonly most: number }
  /** At most this many milliseconds. */
  | { readonly kind: "ms"; readonly most: number };

export type Figure = {
  readonly name: string;
  /** The app's figure in milliseconds. */
  readonly value: number;
  /** The bare reference app's figure, for a ratio target. */
  readonly reference?: number;
  readonly target: Target;
  /** How it was measured, when that is not the usual way. */
  readonly note?: string;
};

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error("no runs to take a median of");
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] as number;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] as number) + upper) / 2;
}

/** The app's figure over the reference's, undefined without a usable reference. */
export function ratioOf(figure: Figure): number | undefined {
  const { reference } = figure;
  return reference === undefined || !(reference > 0) ? undefined : figure.value / reference;
}

/** Whether the figure is within its target; a ratio target without a reference is not met. */
export function withinTarget(figure: Figure): boolean {
  if (!Number.isFinite(figure.value)) return false;
  if (figure.target.kind === "ms") return figure.value <= figure.target.most;
  const ratio = ratioOf(figure);
  return ratio !== undefined && ratio <= figure.target.most;
}

const ms = (value: number | undefined) =>
  value === undefined ? "–" : Number.isFinite(value) ? `${Math.round(value)} ms` : "failed";

function targetText(target: Target): string {
  return target.kind === "ratio" ? `≤ ${target.most}× reference` : `≤ ${target.most} ms`;
}

/** The table the bench prints: a line per figure, with the reference, the ratio, the target and the verdict. */
export function figureTable(figures: readonly Figure[]): string[] {
  const header = ["figure", "app", "reference", "ratio", "target", ""];
  const lines = figures.map((figure) => {
    const ratio = ratioOf(figure);
    return [
      figure.note === undefined ? figure.name : `${figure.name} (${figure.note})`,
      ms(figure.value),
      ms(figure.reference),
      ratio === undefined ? "–" : `${ratio.toFixed(2)}×`,
      targetText(figure.target),
      withinTarget(figure) ? "ok" : "MISSED",
    ];
  });
  const rows = [header, ...lines];
  const widths = header.map((_, column) => Math.max(...rows.map((row) => (row[column] ?? "").length)));
  return rows.map((row) =>
    row
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0),
      )
      .join("  ")
      .trimEnd(),
  );
}
