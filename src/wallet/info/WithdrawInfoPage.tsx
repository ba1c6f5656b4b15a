/*
 * Lays out fixed notice texts in sections, looking them up in the translation tables by their
 * English source text. It fetches nothing and holds no state of its own: the language, the dark
 * flag and the app services come from hooks, read on each render. The one live part is the help
 * row, which is handed the account controller found among the services and shows the number from
 * there.
 */
import type { TranslationKey } from "../../core/i18n/translationKeys.ts";
import { useTranslate } from "../../core/i18n/useTranslate.ts";
import { useIsDark } from "../../core/ui/useIsDark.ts";
import { findAccountController, PageBar, useAppServices } from "../walletServices.ts";
import { WhatsAppHelpRow } from "./WhatsAppHelpRow.tsx";
import "./withdrawInfoPage.css";

const THUMBS_UP = "👍";

/**
 * These strings are lookup keys as well as texts, line breaks included, so a changed wording needs
 * the same change in the translation tables; the `TranslationKey` type makes the compiler reject a
 * key it does not know. They are shown in this order, and each one doubles as its paragraph's
 * React key, so no text may occur twice.
 */
const WITHDRAW_RULES: readonly TranslationKey[] = [
  "If UserEntered Wrong Bank Details Mivo868\nIs Not Responsible",
  "Before Requesting Withdraw Re-check Your\nBank Details.",
  "After Withdraw Request If There Is No Valid\nWallet Balance The Request Will Be Auto\nDeclined.",
];

/**
 * `WithdrawInfoPage`, which the drawer's "Rules & Help" opens and which is also known as
 * `RulesNoticePage`: the withdraw rules, the WhatsApp help row and the rules on unfair and
 * cheating bets.
 */
export default function WithdrawInfoPage() {
  const services = useAppServices();
  const translate = useTranslate();
  const isDark = useIsDark();
  return (
    <div className={isDark ? "rules-page rules-page--dark" : "rules-page"}>
      <PageBar title={translate("Information")} />
      <main className="rules-page__scroll">
        <h2 className="rules-page__heading">{translate("Withdraw Information")}</h2>
        {WITHDRAW_RULES.map((rule) => (
          // The mark is added after translation: the tables hold the rule texts alone.
          <p
            key={rule}
            className="rules-page__rule rules-page__rule--withdraw"
          >{`${THUMBS_UP} ${translate(rule)}`}</p>
        ))}
        <hr className="rules-page__divider rules-page__divider--before-help" />
        <WhatsAppHelpRow account={findAccountController(services)} />
        <hr className="rules-page__divider rules-page__divider--after-help" />
        <h2 className="rules-page__heading">{translate("Unfair Bets")}</h2>
        <p className="rules-page__rule">
          {translate(
            "If Admin Found Any Unfair-bets, Blocking Of\nDigits, Canning Or Match Fix Bets.\nAdmin Has All Right To Take Necessary Action To\nBlock The User.",
          )}
        </p>
        <hr className="rules-page__divider" />
        <h2 className="rules-page__heading">{translate("Cheating Bets")}</h2>
        <p className="rules-page__rule">
          {translate(
            "If Admin Found Any Cheating, Hacking, Phishing\nAdmin Has All Right To Take Necessary Action To\nBlock The User.",
          )}
        </p>
      </main>
    </div>
  );
}
