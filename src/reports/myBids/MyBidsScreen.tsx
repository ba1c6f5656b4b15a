/*
 * Shows the My Bids menu as a list of cards, each with an icon, a title and a subtitle, and opens
 * the matching page on a tap. The cards come from the menu rules, which also turn a tapped card
 * into a page name. Texts are translated only for display.
 */
import "./myBids.css";
import { useState } from "react";
import { useAppServices } from "../../core/appServices.ts";
import { useTranslate } from "../../core/i18n/useTranslate.ts";
import { TickerText } from "../../core/ui/TickerText.tsx";
import { ReportIcon } from "../reportIcons.tsx";
import { myBidsEntryPage, myBidsMenuItems } from "./myBidsMenu.ts";

/** A label that fits stands still; one that does not runs as a ticker. */
function MarqueeLabel({ text, className }: { text: string; className: string }) {
  return <TickerText text={text} gapPx={24} speedPxPerS={22} pauseMs={900} className={className} />;
}

/** `MyBidsScreen`: the home shell's My Bids tab, a menu of the histories and results. */
export default function MyBidsScreen() {
  const { openPage } = useAppServices();
  const translate = useTranslate();
  // The function itself is passed as the initializer, so the array is built for the first render
  // and then kept.
  const [items] = useState(myBidsMenuItems);
  // Each subtitle's id is made from the item's icon name, so two items must not share an icon, or
  // a button would be described by the wrong text.
  return (
    <ul className="my-bids">
      {items.map((item) => (
        <li key={item.title}>
          <button
            type="button"
            className="my-bids__card"
            aria-label={translate(item.title)}
            aria-describedby={`my-bids-${item.icon}`}
            onClick={() => {
              // The lookup uses the untranslated title, so the chosen language does not affect it;
              // a title without an entry opens nothing.
              const page = myBidsEntryPage(item);
              if (page !== undefined) void openPage(page);
            }}
          >
            <span className="my-bids__icon">
              <ReportIcon name={item.icon} size={32} color="#E3A63A" />
            </span>
            <span className="my-bids__text">
              <MarqueeLabel text={translate(item.title)} className="my-bids__title" />
              <span id={`my-bids-${item.icon}`} className="my-bids__subtitle-box">
                <MarqueeLabel text={translate(item.subtitle)} className="my-bids__subtitle" />
              </span>
            </span>
            <span className="my-bids__badge" aria-hidden="true">
              <ReportIcon name="chevron" size={20} color="#E3A63A" />
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
