import type { ReactNode } from "react";
import { useTranslateLabel } from "../core/i18n/useTranslate.ts";
import { useNavigator } from "../platform/navigator/index.ts";
import { BackArrowIcon } from "./pageIcons.tsx";
import "./pageBar.css";

export type PageBarProps = {
  /** A text is shown as the page's heading; any other node (a ticker, say) stands as given. */
  title: ReactNode;
  /** The back arrow's size; 24 unless the page asks for another. */
  arrowSize?: number;
  /** The page's own look for the bar, added to the shared layout. */
  className?: string;
  /** What the bar holds at its right end: a filter, the wallet chip. */
  trailing?: ReactNode;
};

/** The bar of a pushed page: a back arrow that closes the page, and the page's title. */
export function PageBar({ title, arrowSize = 24, className, trailing }: PageBarProps) {
  const navigator = useNavigator();
  const translateLabel = useTranslateLabel();
  return (
    <header className={className ? `page-bar ${className}` : "page-bar"}>
      <button
        type="button"
        className="page-bar__back"
        aria-label={translateLabel("Back")}
        onClick={() => navigator.pop()}
      >
        <BackArrowIcon size={arrowSize} />
      </button>
      {typeof title === "string" ? <h1 className="page-bar__title">{title}</h1> : title}
      {trailing}
    </header>
  );
}
