import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useAppServices } from "../../core/appServices.ts";
import { useTranslateAsWritten, useTranslateLabel } from "../../core/i18n/useTranslate.ts";
import { useReactive } from "../../core/state/reactive.ts";
import { AppLoader } from "../../core/ui/AppLoader.tsx";
import { ErrorRetryView } from "../../core/ui/ErrorRetryView.tsx";
import { GameTypeTile as TileButton } from "../../core/ui/GameTypeTile.tsx";
import { PullToRefresh } from "../../core/ui/PullToRefresh.tsx";
import { TickerTitle } from "../../core/ui/TickerText.tsx";
import { useIsDark } from "../../core/ui/useIsDark.ts";
import { useNavigator } from "../../platform/navigator/index.ts";
import { BackArrowIcon, WalletIcon } from "../pageIcons.tsx";
import { GameTypesController, type MenuMarket } from "./GameTypesController.ts";
import { type GameTypeEntry, gameTypeIconKey, gameTypesTitle } from "./gameTypesRules.ts";
import { routeGameTypeToBoard } from "./routeGameTypeToBoard.tsx";
import "./gameTypes.css";
import { findAccountController } from "../../account/index.ts";

const LOAD_FAILED_TEXT = "Error loading games. Please try again.";

/** `GameTypesScreen`: the game types of a main market as a grid of tiles; a tap opens its board. */
export default function GameTypesScreen(market: MenuMarket) {
  const services = useAppServices();
  const navigator = useNavigator();
  const translateLabel = useTranslateLabel();
  const asWritten = useTranslateAsWritten();
  const isDark = useIsDark();
  const [controller] = useState(
    () =>
      new GameTypesController(
        {
          requester: services.appRequester,
          settings: services.settings,
          store: services.store,
          machineTranslation: services.platform.machineTranslation,
          clock: services.platform.clock,
        },
        market,
      ),
  );
  useEffect(() => controller.attach(), [controller]);
  const { marketTitle, options } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const balance = useReactive(findAccountController(services).walletBalance);

  const openTile = (entry: GameTypeEntry, isTileShown: () => boolean) => {
    void routeGameTypeToBoard(
      { navigator, messenger: services.platform.messenger, openPage: services.openPage },
      controller,
      entry,
      isTileShown,
    );
  };

  return (
    <div className={isDark ? "game-types game-types--dark" : "game-types"}>
      <header className="game-types__bar">
        <button
          type="button"
          className="game-types__back"
          aria-label={translateLabel("Back")}
          onClick={() => navigator.pop()}
        >
          <BackArrowIcon size={28} />
        </button>
        <TickerTitle
          text={gameTypesTitle(marketTitle, market.openSessionStatus, market.closeSessionStatus, asWritten)}
        />
        <output
          className="game-types__wallet"
          aria-label={translateLabel("Wallet balance @amount").replace("@amount", String(balance))}
        >
          <WalletIcon size={32} />
          <span className="game-types__balance">{balance}</span>
        </output>
      </header>
      <div className="game-types__body">
        {/* The gesture ends at once: the body shows the loader while the new list loads. */}
        <PullToRefresh onRefresh={async () => controller.refresh()}>
          {options.status === "pending" && (
            <div className="game-types__centre">
              <AppLoader size={44} />
            </div>
          )}
          {options.status === "failed" && (
            <ErrorRetryView message={translateLabel(LOAD_FAILED_TEXT)} onRetry={() => controller.retry()} />
          )}
          {options.status === "ready" && (
            <ul className="game-types__grid">
              {options.entries.map((entry, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the service may repeat a type; a list is only ever replaced whole.
                <GameTypeTile key={`${index}:${entry.type}`} entry={entry} onOpen={openTile} />
              ))}
            </ul>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}

type GameTypeTileProps = {
  entry: GameTypeEntry;
  onOpen: (entry: GameTypeEntry, isTileShown: () => boolean) => void;
};

function GameTypeTile({ entry, onOpen }: GameTypeTileProps) {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return (
    <li className="game-types__cell">
      <TileButton
        icon={gameTypeIconKey(entry.type)}
        image={entry.image}
        label={entry.displayName}
        type={entry.type}
        onTap={() => onOpen(entry, () => shown.current)}
      />
    </li>
  );
}
