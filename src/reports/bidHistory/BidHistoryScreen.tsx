/*
 * Draws the bids of one family for a chosen day, with a page bar, a filter button and a list that
 * gives way to loading, error or empty views. One controller holds all the changing state; the
 * screen subscribes to it and sends taps back as calls, so each change returns as a new snapshot.
 * The "game" family is the main screen, with a fixed title and pages of ten. The other families
 * get a ticker title and one unpaged list.
 */
import "../reports.css";
import "./bidHistory.css";
import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { useTranslateLabel } from "../../core/i18n/useTranslate.ts";
import { ListArea, listPhase } from "../../core/paging/ListArea.tsx";
import { StepPager } from "../../core/paging/PagerBar.tsx";
import { localPageRows } from "../../core/paging/pagerRules.ts";
import { TickerText } from "../../core/ui/TickerText.tsx";
import { WindowedList } from "../../core/ui/WindowedList.tsx";
import { PageBar } from "../../home/index.ts";
import type { BidHistoryFamily } from "../api/bidHistoryApi.ts";
import { ReportIcon } from "../reportIcons.tsx";
import { useDayChoice, useReportsDeps } from "../reportServices.ts";
import { BidHistoryCard } from "./BidHistoryCard.tsx";
import { BID_HISTORY_PAGE_SIZE, BidHistoryController } from "./BidHistoryController.ts";

/**
 * Both texts are kept untranslated and go through `translateLabel` at render.
 */
type BidHistoryLook = {
  title: string;
  errorText: string;
};

/**
 * Being a Record over the family type, this fails to compile if a family is added without its
 * texts.
 */
const LOOKS: Record<BidHistoryFamily, BidHistoryLook> = {
  game: { title: "BID HISTORY", errorText: "Unable to load bid history." },
  jackpot: { title: "Jackpot Bid History", errorText: "Unable to load jackpot bid history." },
  starline: { title: "Starline Bid History", errorText: "Unable to load starline bid history." },
};

/** A card with its gap, before it is measured. */
const CARD_PITCH_PX = 242;

/** `BidHistoryScreen`, `JackpotBidHistoryScreen` and `StarlineBidHistoryScreen`: one family's bids of a chosen day. */
export default function BidHistoryScreen({ family }: { family: BidHistoryFamily }) {
  const deps = useReportsDeps();
  const dayChoice = useDayChoice();
  const translateLabel = useTranslateLabel();
  // The initializer runs for the first render only, so the controller keeps the family it was
  // given then. Building one on each render would lose the chosen day, the entries and the page.
  const [history] = useState(() => new BidHistoryController({ deps, family, dayChoice }));
  // The function `attach` returns becomes the effect's cleanup, so unmounting detaches the
  // controller.
  useEffect(() => history.attach(), [history]);
  // Both members are arrow fields, so they keep their `this` when passed bare, and their identity
  // is stable, which spares a new subscription on each render.
  const state = useSyncExternalStore(history.subscribe, history.getSnapshot);
  const look = LOOKS[family];
  const main = family === "game";
  const onFilter = () => void history.pickDate();

  // Emptiness is judged on the whole day's entries, not on the rows of the current page.
  const phase = listPhase(state.loading, state.failed, state.entries.length === 0);
  const card = (entry: (typeof state.entries)[number]) => (
    <BidHistoryCard entry={entry} translateLabel={translateLabel} family={!main} />
  );
  let list: ReactNode = null;
  if (phase === "ready") {
    // All the day's bids are already loaded, so turning a page only slices them and asks for
    // nothing: with 12 entries, page 2 holds the last two. The other families scroll through every
    // entry at once.
    const shown = main ? localPageRows(state.entries, state.page, BID_HISTORY_PAGE_SIZE) : state.entries;
    list = (
      <WindowedList
        // A new page starts at its top.
        key={main ? state.page : undefined}
        items={shown}
        estimateSize={CARD_PITCH_PX}
        renderItem={card}
        className="report-page__scroll bid-history__scroll"
        rowClassName="bid-history__row"
      />
    );
  }

  // The pager sits outside the list area, so it has its own check for the ready phase. Its buttons
  // change only `page` in the controller, which leaves a step past either end undone.
  return (
    <div className="report-page">
      <PageBar
        className="report-page__bar"
        title={
          main ? (
            <h1 className="page-bar__title">{translateLabel(look.title)}</h1>
          ) : (
            <TickerText
              as="h1"
              text={translateLabel(look.title)}
              scroll="always"
              gapPx={40}
              speedPxPerS={30}
              pauseMs={1_000}
              className="report-page__ticker"
            />
          )
        }
        trailing={
          main ? (
            <div className="bid-history__filter">
              <span className="bid-history__filter-text">{translateLabel("Filter Type")}</span>
              <button
                type="button"
                className="bid-history__filter-icon"
                aria-label={translateLabel("Filter Type")}
                onClick={onFilter}
              >
                <ReportIcon name="filter" size={22} />
              </button>
            </div>
          ) : (
            <button type="button" className="bid-history__filter" onClick={onFilter}>
              <span className="bid-history__filter-text">{translateLabel("Filter Type")}</span>
              <span className="bid-history__filter-icon">
                <ReportIcon name="listFilter" size={22} />
              </span>
            </button>
          )
        }
      />
      <main className="report-page__body">
        <ListArea
          phase={phase}
          errorText={translateLabel(look.errorText)}
          onRetry={() => void history.load()}
          empty={
            <p className={main ? "bid-history__empty" : "bid-history__empty bid-history__empty--family"}>
              {translateLabel("No bid entries found.")}
            </p>
          }
        >
          {list}
        </ListArea>
      </main>
      {main && phase === "ready" && (
        <StepPager
          look="buttons"
          currentPage={state.page}
          totalPages={history.pages}
          previous={() => history.previousPage()}
          next={() => history.nextPage()}
        />
      )}
    </div>
  );
}
