// The My Bids hub's six cards and the page each one opens.

import type { TranslationKey } from "../../core/i18n/translationKeys.ts";
import type { PageName } from "../../core/pages.ts";
import type { ReportIconName } from "../reportIcons.tsx";

export type MyBidsMenuItem = {
  /** The untranslated title: shown through the lookup, and what decides the page a tap opens. */
  readonly title: TranslationKey;
  readonly subtitle: TranslationKey;
  readonly icon: ReportIconName;
};

type MyBidsPage = Extract<
  PageName,
  | "bidHistory"
  | "marketResultHistory"
  | "starlineBidHistory"
  | "starlineResultHistoryPage"
  | "jackpotBidHistory"
  | "jackpotResultHistoryPage"
>;

const ENTRIES: readonly (MyBidsMenuItem & { opens: MyBidsPage })[] = [
  {
    title: "Bid History",
    subtitle: "You can view your market bid history",
    icon: "bidHistory",
    opens: "bidHistory",
  },
  {
    title: "Game Result",
    subtitle: "You can view your market result history",
    icon: "gameResults",
    opens: "marketResultHistory",
  },
  {
    title: "Zorv Starline Bid History",
    subtitle: "You can view your starline bid history",
    icon: "starlineBids",
    opens: "starlineBidHistory",
  },
  {
    title: "Zorv Starline Result History",
    subtitle: "You can view your starline result",
    icon: "starlineResults",
    opens: "starlineResultHistoryPage",
  },
  {
    title: "Zorv Jackpot Bid History",
    subtitle: "You can view your jackpot bid history",
    icon: "jackpotBids",
    opens: "jackpotBidHistory",
  },
  {
    title: "Zorv Jackpot Result History",
    subtitle: "You can view your jackpot result",
    icon: "jackpotResults",
    opens: "jackpotResultHistoryPage",
  },
];

export function myBidsMenuItems(): readonly MyBidsMenuItem[] {
  return ENTRIES.map(({ title, subtitle, icon }) => ({ title, subtitle, icon }));
}

/** The page of an entry, found by its untranslated title; undefined for a title of no entry. */
export function myBidsEntryPage(entry: Pick<MyBidsMenuItem, "title">): MyBidsPage | undefined {
  return ENTRIES.find((candidate) => candidate.title === entry.title)?.opens;
}
