// How a bid's status shows: a win in green with a check, a bid still waiting (or one that lost,
// "better luck") in the accent colour with an hourglass, anything else plain with an info mark.

export type BidStatusLook = {
  tone: "win" | "waiting" | "neutral";
  icon: "checkCircle" | "hourglass" | "info";
};

export function bidStatusLook(statusText: string): BidStatusLook {
  const status = statusText.toLowerCase();
  if (status.includes("win")) return { tone: "win", icon: "checkCircle" };
  if (status.includes("luck") || status.includes("pending")) return { tone: "waiting", icon: "hourglass" };
  return { tone: "neutral", icon: "info" };
}
