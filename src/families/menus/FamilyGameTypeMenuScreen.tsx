/*
 * Draws a family's game-type menu and ties its controller to the app's services, the page's
 * lifetime and the navigator. The controller holds the language, the options and the messages; the
 * view subscribes to its state and picks a loader, an empty text or a grid of tiles. A tap goes
 * back to the controller, which either returns a board to open or shows a message itself. The
 * wallet balance comes separately, from the account controller.
 */
import { useEffect, useState } from "react";
import { findAccountController } from "../../account/index.ts";
import { useAppServices } from "../../core/appServices.ts";
import type { FamilyMenuArguments } from "../../core/familyBoardArguments.ts";
import { useTranslateLabel } from "../../core/i18n/useTranslate.ts";
import { useReactive } from "../../core/state/reactive.ts";
import { AppLoader } from "../../core/ui/AppLoader.tsx";
import { GameTypeTile } from "../../core/ui/GameTypeTile.tsx";
import { GoldWalletIcon } from "../../core/ui/icons.tsx";
import { TickerTitle } from "../../core/ui/TickerText.tsx";
import { useNavigator } from "../../platform/navigator/index.ts";
import type { FamilyOption } from "../api/familyOptions.ts";
import { BackArrowIcon } from "../familyIcons.tsx";
import { FamilyGameTypeMenuController } from "./FamilyGameTypeMenuController.ts";
import { familyGameTypeIconKey, familyTileIcon, SNACK_BAR_MS } from "./familyMenuRules.ts";
import "./familyMenu.css";

/** `JackpotGameTypeMenu` and `StarlineGameTypeMenu`: a family's bid types; a tap opens its board. */
export default function FamilyGameTypeMenuScreen(page: FamilyMenuArguments) {
  const services = useAppServices();
  const navigator = useNavigator();
  const translateLabel = useTranslateLabel();
  // The initialiser runs once per mounted screen, so the controller and its label cache survive
  // re-renders. It also keeps the `page` of the first render: different arguments need a new mount
  // to reach it.
  const [controller] = useState(
    () =>
      new FamilyGameTypeMenuController(
        {
          api: { store: services.store, requester: services.appRequester, settings: services.settings },
          store: services.store,
          machineTranslation: services.platform.machineTranslation,
          clock: services.platform.clock,
          showMessage: (content) =>
            services.platform.messenger.showSnackBar({ content, durationMs: SNACK_BAR_MS }),
        },
        page,
      ),
  );
  // `attach` returns its own close, which React runs as the effect's cleanup. That removes the
  // storage listener and keeps late replies from changing the state or showing a snack bar.
  useEffect(() => controller.attach(), [controller]);
  const { loading, options, texts } = useReactive(controller.state);
  const balance = useReactive(findAccountController(services).walletBalance);

  const openTile = async (option: FamilyOption) => {
    // Routing may wait for translations, and the user can leave meanwhile. The `isShown` check
    // after it stops a board from opening over another page. For a type without a board the
    // controller has already shown the message, so there is nothing left to do here.
    const route = await controller.route(option);
    if ("board" in route && controller.isShown) {
      void services.openPage("familyBoard", { board: route.board, arguments: route.arguments });
    }
  };

  let body: React.ReactNode;
  // Loading is tested first because each load begins by emptying the options; in the other order
  // the empty text would flash at start and on every language change.
  if (loading) {
    body = (
      <div className="family-menu__centre">
        <AppLoader size={44} />
      </div>
    );
  } else if (options.length === 0) {
    // Failed loads end here as well as empty lists, all with the same text; the snack bar is what
    // tells the causes apart.
    body = (
      <div className="family-menu__centre">
        <p className="family-menu__empty">{texts.empty}</p>
      </div>
    );
  } else {
    body = (
      <ul className="family-menu__grid">
        {options.map((option, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the service may repeat a type; a list is only ever replaced whole.
          <li key={`${index}:${option.type}`} className="family-menu__cell">
            <GameTypeTile
              icon={familyTileIcon(familyGameTypeIconKey(page.market, option.type))}
              image={option.image}
              label={option.displayName}
              type={option.type}
              labelLines={4}
              onTap={() => void openTile(option)}
            />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <div className="family-menu">
      <header className="family-menu__bar">
        <button
          type="button"
          className="family-menu__back"
          aria-label={translateLabel("Back")}
          onClick={() => navigator.pop()}
        >
          <BackArrowIcon size={26} />
        </button>
        <TickerTitle text={page.title} />
        <output
          className="family-menu__wallet"
          aria-label={translateLabel("Wallet balance @amount").replace("@amount", String(balance))}
        >
          <GoldWalletIcon size={22} />
          {texts.balanceCaption !== undefined && (
            <span className="family-menu__wallet-caption">{texts.balanceCaption}</span>
          )}
          <span className="family-menu__balance">{`₹ ${balance}`}</span>
        </output>
      </header>
      <div className="family-menu__body">{body}</div>
    </div>
  );
}
