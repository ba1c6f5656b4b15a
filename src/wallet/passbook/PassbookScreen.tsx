/*
 * Shows a paged table of wallet movements that can be turned to landscape. A `PagedListController`
 * owns the loading, the entries and the page count; the screen subscribes to its snapshots and
 * draws a loader, a retry view or the table according to the phase. The pager and the retry button
 * only call the controller, whose next snapshot brings the result back here. Column and cell
 * layout comes from `passbookRules.ts`, and the only state kept in the screen besides the
 * controller is the orientation flag.
 */
import "./passbook.css";
import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { useTranslate, useTranslateLabel } from "../../core/i18n/useTranslate.ts";
import { storedSession } from "../../core/paging/newestLoad.ts";
import { PagedListController } from "../../core/paging/PagedListController.ts";
import { StepPager } from "../../core/paging/PagerBar.tsx";
import { AppLoader } from "../../core/ui/AppLoader.tsx";
import { ErrorRetryView } from "../../core/ui/ErrorRetryView.tsx";
import { rem } from "../../core/ui/remSize.ts";
import { WindowedList } from "../../core/ui/WindowedList.tsx";
import { LineIcon } from "../../platform/LineIcon.tsx";
import { PageBar, useAppServices } from "../walletServices.ts";
import { fetchPassbookPage, type PassbookEntry } from "./passbookApi.ts";
import { PASSBOOK_TABLE_WIDTH, passbookCells, passbookColumns } from "./passbookRules.ts";

/**
 * Shown for any failed load, whatever the cause; the error itself is not put on screen.
 */
const LOAD_FAILED_TEXT = "Unable to load passbook entries.";
/** A row of the table with its gap, before it is measured. */
const ROW_PITCH_PX = 60;

/**
 * The header's grid tracks, built once since the columns are fixed. Widths become rem and so grow
 * with the text size; the expanding column may not shrink below its own width: 7.75rem
 * minmax(18.75rem, 1fr) 10rem 10rem 10rem.
 */
const COLUMNS = passbookColumns
  .map((column) => (column.expands ? `minmax(${rem(column.width)}, 1fr)` : rem(column.width)))
  .join(" ");

/**
 * Each row is a grid of its own, so its tracks come from the cells' widths and not from the
 * header's. `showArrow` does two jobs: it draws the arrow and marks the cell whose track
 * stretches.
 */
function PassbookRow({ entry }: { entry: PassbookEntry }) {
  const cells = passbookCells(entry);
  // The particulars take what room is left, as their column does.
  const columns = cells
    .map((cell) => (cell.showArrow ? `minmax(${rem(cell.width)}, 1fr)` : rem(cell.width)))
    .join(" ");
  return (
    <div className="passbook__row" style={{ gridTemplateColumns: columns }}>
      {cells.map((cell, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are the table's fixed columns.
          key={index}
          className={[
            "passbook__cell",
            cell.leftAligned ? "passbook__cell--left" : "",
            cell.isCredit ? "passbook__cell--credit" : "",
          ].join(" ")}
        >
          <span className="passbook__text">{cell.text}</span>
          {cell.showArrow && (
            <LineIcon size={24} color="#E3A63A" className="passbook__arrow">
              <path d="m7 10 5 5 5-5" />
            </LineIcon>
          )}
        </div>
      ))}
    </div>
  );
}

/** `PassbookScreen`: the wallet's movements as a wide table, twenty a page. */
export default function PassbookScreen() {
  const { appRequester, settings, store, platform } = useAppServices();
  const translate = useTranslate();
  const translateLabel = useTranslateLabel();
  // The initializer runs once, so one controller, with its page and entries, lasts as long as the
  // screen. Building it during every render would lose the current page.
  const [list] = useState(
    () =>
      new PagedListController<PassbookEntry>({
        fetchPage: (page) => fetchPassbookPage({ requester: appRequester, settings, store }, page),
        // A function and not a value, so the controller can read the stored session afresh
        // whenever it asks.
        session: () => storedSession(store),
      }),
  );
  const [isLandscape, setLandscape] = useState(false);
  // What `attach` returns becomes the effect's cleanup, so the controller is detached when the
  // screen goes away.
  useEffect(() => list.attach(), [list]);
  // Whatever way it was turned, the app leaves the passbook upright.
  useEffect(() => () => void platform.orientation.allow("portrait"), [platform.orientation]);
  // Both methods are handed over detached from `list`, so they have to work without being called
  // on it.
  const state = useSyncExternalStore(list.subscribe, list.getSnapshot);

  const toggleLandscape = () => {
    // Worked out once, so that the platform and the flag are given the same direction.
    const next = !isLandscape;
    void platform.orientation.allow(next ? "landscape" : "portrait");
    setLandscape(next);
  };

  let body: ReactNode;
  // The phase decides the body alone. The bar and the pager stay in place while a page loads or
  // after it failed, so the user can still move to another page.
  if (state.phase === "loading") {
    body = (
      <div className="passbook__centre">
        <AppLoader size={44} />
      </div>
    );
  } else if (state.phase === "failed") {
    // A retry goes through the same controller, so its outcome arrives as a new snapshot like any
    // other load.
    body = <ErrorRetryView message={translateLabel(LOAD_FAILED_TEXT)} onRetry={() => void list.load()} />;
  } else {
    // The header and the rows share one scrolling box, so they move sideways together. An empty
    // list keeps the header and puts a message under it, as wide as the table in landscape and as
    // the window otherwise. The page number as `key` mounts a fresh `WindowedList` for each page,
    // so nothing held inside it carries over from the page before.
    body = (
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the table scrolls both ways, by keyboard too.
      <div className="passbook__table" tabIndex={0}>
        <div className="passbook__sheet">
          <div className="passbook__head" style={{ gridTemplateColumns: COLUMNS }}>
            {passbookColumns.map((column) => (
              <span
                key={column.title}
                className={column.expands ? "passbook__title passbook__title--left" : "passbook__title"}
              >
                {translate(column.title)}
              </span>
            ))}
          </div>
          {state.items.length === 0 ? (
            <p
              className="passbook__empty"
              style={{ width: isLandscape ? rem(PASSBOOK_TABLE_WIDTH) : "100vw" }}
            >
              {translate("No entries found.")}
            </p>
          ) : (
            <WindowedList
              key={state.currentPage}
              items={state.items}
              estimateSize={ROW_PITCH_PX}
              className="passbook__rows"
              rowClassName="passbook__row-box"
              renderItem={(entry) => <PassbookRow entry={entry} />}
            />
          )}
        </div>
      </div>
    );
  }

  return (
    <div className="passbook">
      <PageBar
        className="passbook__bar"
        title={translate("Passbook")}
        trailing={
          <button
            type="button"
            className="passbook__rotate"
            aria-label={translateLabel("Rotate")}
            aria-pressed={isLandscape}
            onClick={toggleLandscape}
          >
            <LineIcon size={24}>
              <rect x="9" y="6" width="6" height="12" rx="1.2" transform="rotate(-45 12 12)" />
              <path d="M4.5 9.5A8 8 0 0 1 10 4.2M8 4l2 .2-.3 2M19.5 14.5A8 8 0 0 1 14 19.8M16 20l-2-.2.3-2" />
            </LineIcon>
          </button>
        }
      />
      <main className="passbook__body">{body}</main>
      <StepPager
        look="buttons"
        currentPage={state.currentPage}
        totalPages={state.totalPages}
        previous={() => list.previous()}
        next={() => list.next()}
      />
    </div>
  );
}
