import "./bidBoard.css";
import "./bidBoardCards.css";
import { useEffect, useState, useSyncExternalStore } from "react";
import { findAccountController } from "../../account/index.ts";
import { useAppServices } from "../../core/appServices.ts";
import { apiBaseUrl } from "../../core/http/apiBase.ts";
import { useTranslateAsWritten } from "../../core/i18n/useTranslate.ts";
import { useReactive } from "../../core/state/reactive.ts";
import { useBackHandler, useNavigator } from "../../platform/navigator/index.ts";
import { BidConfirmDialog } from "./BidConfirmDialog.tsx";
import { BidMessageBanner } from "./BidMessageBanner.tsx";
import { failureDialogForText, showSuccessDialog } from "./BidOutcomeDialogs.tsx";
import { BoardController } from "./BoardController.ts";
import { BoardInputs } from "./BoardInputs.tsx";
import { BoardBottomBar, BoardHeader, BoardRows } from "./BoardParts.tsx";
import { familyBidSubmitterFor, mainBidSubmitterFor } from "./bidSubmittersFor.ts";
import type { BoardDescription } from "./boardDescription.ts";
import { balanceText } from "./boardRules.ts";
import type { BoardArgs } from "./boardTypes.ts";

export type BidBoardProps = { description: BoardDescription; args: BoardArgs };

/** The page every bid board is: its description decides the fields, rules, texts and orders. */
export function BidBoard({ description, args }: BidBoardProps) {
  const services = useAppServices();
  const navigator = useNavigator();
  const { clock } = services.platform;
  const [account] = useState(() => findAccountController(services));
  const [controller] = useState(
    () =>
      new BoardController({
        description,
        args,
        store: services.store,
        account,
        submitter: mainBidSubmitterFor(services),
        familySubmitter: familyBidSubmitterFor(services),
        translate: (text) => services.translations.translateLabel(text),
        clock,
        apiBase: apiBaseUrl(services.settings),
        setLanguage: (code) => services.translations.setLanguage(code),
        requester: services.appRequester,
        ui: {
          confirm: async (request) => {
            const answer = await navigator.showDialog<boolean>(
              (close) => (
                <BidConfirmDialog
                  {...request}
                  today={new Date(clock.wallTime())}
                  screenHeight={window.innerHeight}
                  onAnswer={(submit) => close(submit)}
                />
              ),
              // Back is NOT NOW; a tap beside the dialog is nothing.
              { dismissible: false, onBack: (close) => close(false) },
            );
            return answer === true;
          },
          showSuccess: () => showSuccessDialog(navigator),
          showFailure: (message) => failureDialogForText(navigator, message),
        },
      }),
  );
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const accountWallet = useReactive(account.walletBalance);

  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  // While an order is on its way such a board cannot be left; the outcome dialogs that follow
  // take the back themselves, and the success dialog's OK still closes the board.
  const backBlocked = state.sending && description.blocksBackWhileBusy !== undefined;
  useBackHandler(() => true, state.sending && description.blocksBackWhileBusy === "arrowAndSystem");

  const translateAsWritten = useTranslateAsWritten();
  const parts = { controller, state, description, args };
  const boardWallet = description.chipText?.(state.wallet, state.walletReal) ?? balanceText(state.wallet);
  const wallet = description.chip === "account" ? accountWallet : boardWallet;
  const cards = description.rowsTable === "cards";
  return (
    <div className={`bid-board${cards ? " bid-board--cards" : ""}`} aria-busy={state.busy || undefined}>
      <BoardHeader
        title={description.headerTitle(args, translateAsWritten)}
        note={description.headerNote?.(args)}
        wallet={wallet}
        onBack={() => {
          if (!backBlocked) navigator.pop();
        }}
        backDisabled={backBlocked}
        keepsCase={description.keepsTitleCase}
      />
      <main className="bid-board__body">
        {state.message !== null && (
          <BidMessageBanner
            key={state.message.key}
            message={state.message.text}
            error={state.message.error}
            clock={clock}
            onDismiss={() => controller.clearMessage()}
          />
        )}
        <div className="bid-board__scroll">
          <BoardInputs {...parts} />
          <BoardRows {...parts} />
        </div>
      </main>
      <BoardBottomBar {...parts} />
    </div>
  );
}
