import "./fundHistories.css";
import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { useTranslate } from "../../core/i18n/useTranslate.ts";
import { ListArea, listPhase } from "../../core/paging/ListArea.tsx";
import { storedSession } from "../../core/paging/newestLoad.ts";
import { PagedListController } from "../../core/paging/PagedListController.ts";
import { StepPager } from "../../core/paging/PagerBar.tsx";
import {
  listenStorageKey,
  runListenerDisposers,
  type StorageListenerHost,
} from "../../core/storage/storageListeners.ts";
import { WindowedList } from "../../core/ui/WindowedList.tsx";
import { LineIcon } from "../../platform/LineIcon.tsx";
import { PageBar, useAppServices } from "../walletServices.ts";
import { BankChangeCard, DepositCard, WithdrawCard } from "./FundHistoryCards.tsx";
import { type FundHistoryKind, type FundRecord, fetchFundHistoryPage } from "./fundHistoryApi.ts";
import { FUND_HISTORY_LOOKS } from "./fundHistoryRules.ts";

/** A card with its gap, before it is measured. */
const CARD_PITCH_PX = 190;

function card(kind: FundHistoryKind, record: FundRecord<FundHistoryKind>): ReactNode {
  switch (kind) {
    case "withdraw":
      return <WithdrawCard record={record as FundRecord<"withdraw">} />;
    case "deposit":
      return <DepositCard record={record as FundRecord<"deposit">} />;
    case "bankChange":
      return <BankChangeCard record={record as FundRecord<"bankChange">} />;
  }
}

/** `WithdrawHistoryScreen`, `DepositHistoryScreen` and `BankChangeHistoryScreen`: the fund records, ten a page. */
export default function FundHistoryScreen({ kind }: { kind: FundHistoryKind }) {
  const { appRequester, settings, store } = useAppServices();
  const translate = useTranslate();
  const look = FUND_HISTORY_LOOKS[kind];
  const [list] = useState(
    () =>
      new PagedListController<FundRecord<FundHistoryKind>>({
        fetchPage: (page) => fetchFundHistoryPage({ requester: appRequester, settings, store }, kind, page),
        session: () => storedSession(store),
      }),
  );
  useEffect(() => {
    const release = list.attach();
    if (!look.followsStore) return release;
    // A new sign-in reloads the page shown, not page 1.
    const host: StorageListenerHost = { disposers: [], isMounted: () => list.shown };
    for (const key of ["accessToken", "registerId"])
      listenStorageKey(store, host, key, () => void list.load());
    return () => {
      runListenerDisposers(host);
      release();
    };
  }, [list, look.followsStore, store]);
  const state = useSyncExternalStore(list.subscribe, list.getSnapshot);
  const phase = listPhase(state.phase === "loading", state.phase === "failed", state.items.length === 0);

  return (
    <div className="fund-history">
      <PageBar className="fund-history__bar" title={translate(look.title)} />
      <main className="fund-history__body">
        <ListArea
          phase={phase}
          errorText={look.errorText}
          onRetry={() => void list.load()}
          empty={
            <div className="fund-history__empty">
              {kind === "withdraw" && (
                <LineIcon size={56} color="#E3A63A">
                  <path d="M3.5 7.5A1.5 1.5 0 0 1 5 6h4.5l2 2H19a1.5 1.5 0 0 1 1.5 1.5v8A1.5 1.5 0 0 1 19 19H5a1.5 1.5 0 0 1-1.5-1.5Z" />
                </LineIcon>
              )}
              <p>{translate(look.empty)}</p>
            </div>
          }
        >
          <WindowedList
            // A new page starts at its top.
            key={state.currentPage}
            items={state.items}
            estimateSize={CARD_PITCH_PX}
            className="fund-history__scroll"
            rowClassName="fund-history__row"
            renderItem={(record) => card(kind, record)}
          />
        </ListArea>
      </main>
      <StepPager
        look="bar"
        currentPage={state.currentPage}
        totalPages={state.totalPages}
        previous={() => list.previous()}
        next={() => list.next()}
      />
    </div>
  );
}
