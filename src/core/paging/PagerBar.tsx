import "./pagerBar.css";
import { useTranslateAsWritten, useTranslateLabel } from "../i18n/useTranslate.ts";
import { pageIndicator, pagerSteps } from "./pagerRules.ts";

/**
 * - "bar": three equal boxes, the labels as written in English (the fund histories);
 * - "buttons": the step buttons with the labels translated, 8 px apart (bid history, passbook).
 */
export type PagerLook = "bar" | "buttons";

export type PagerBarProps = {
  currentPage: number;
  totalPages: number;
  /** Absent: PREVIOUS looks the same and ignores taps. */
  onPrevious?: () => void;
  onNext?: () => void;
  look: PagerLook;
};

/** The page bar under a paged list: PREVIOUS, "(page/pages)" and NEXT. */
export function PagerBar({ currentPage, totalPages, onPrevious, onNext, look }: PagerBarProps) {
  const translateLabel = useTranslateLabel();
  const asWritten = useTranslateAsWritten();
  const label = look === "buttons" ? translateLabel : asWritten;
  return (
    <nav className={`pager pager--${look}`} aria-label={translateLabel("Pages")}>
      <PagerButton label={label("PREVIOUS")} onTap={onPrevious} />
      <output className="pager__cell pager__indicator">{pageIndicator(currentPage, totalPages)}</output>
      <PagerButton label={label("NEXT")} onTap={onNext} />
    </nav>
  );
}

/** The page bar of a list: PREVIOUS from page 2 on, NEXT while pages remain; idle steps look the same. */
export function StepPager({
  currentPage,
  totalPages,
  previous,
  next,
  look,
}: {
  currentPage: number;
  totalPages: number;
  previous: () => void;
  next: () => void;
  look: PagerLook;
}) {
  const steps = pagerSteps(currentPage, totalPages);
  return (
    <PagerBar
      look={look}
      currentPage={currentPage}
      totalPages={totalPages}
      onPrevious={steps.canPrevious ? previous : undefined}
      onNext={steps.canNext ? next : undefined}
    />
  );
}

/** A step button; without an action it keeps its look and ignores taps. */
export function PagerButton({ label, onTap }: { label: string; onTap: (() => void) | undefined }) {
  return (
    <button
      type="button"
      className="pager__cell pager__button"
      aria-disabled={onTap === undefined || undefined}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
