import "./tickerText.css";
import { type ElementType, useLayoutEffect, useRef, useState } from "react";

export type TickerTextProps = {
  text: string;
  /** Scroll only when the text does not fit (the default), or always. */
  scroll?: "whenCut" | "always";
  /** Logical pixels per second. */
  speedPxPerS?: number;
  /** The blank between one copy of the text and the next. */
  gapPx?: number;
  /** The rest at the start of each pass. */
  pauseMs?: number;
  /** The wait before the first pass, so the text can be read where it stands. */
  startDelayMs?: number;
  /** The element the ticker is; a span when absent. */
  as?: ElementType;
  className?: string;
  /** A class for the moving part, for styles and tests that tell it apart. */
  runClassName?: string;
};

function prefersStillness(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

type Measured = { text: number; box: number };

function measureFit(
  box: HTMLElement | null,
  text: HTMLElement | null,
  set: (update: (last: Measured) => Measured) => void,
): void {
  if (box === null) return;
  const width = text?.getBoundingClientRect().width ?? 0;
  const room = box.clientWidth;
  set((last) => (last.text === width && last.box === room ? last : { text: width, box: room }));
}

/**
 * One line of text that runs from right to left without end when it does not fit (or always,
 * when asked), resting after each pass. Two copies follow each other a gap apart, so a pass ends
 * where it began; the second copy is hidden from assistive technology. With reduced motion the
 * text stands still.
 */
export function TickerText({
  text,
  scroll = "whenCut",
  speedPxPerS = 40,
  gapPx = 48,
  pauseMs = 700,
  startDelayMs = 0,
  as: Tag = "span",
  className,
  runClassName,
}: TickerTextProps) {
  const box = useRef<HTMLElement>(null);
  const measure = useRef<HTMLSpanElement>(null);
  const run = useRef<HTMLSpanElement>(null);
  const [measured, setMeasured] = useState<Measured>({ text: 0, box: 0 });
  const overflows = measured.text > measured.box + 1;
  const moves = (scroll === "always" || overflows) && text !== "" && !prefersStillness();

  // Measured for each new text, and again whenever the box or the text resizes (a new font, a
  // new text size); not on every drawing of the screen around it, where a layout read would
  // force the page's layout in the middle of a tap.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is what asks for a new measure.
  useLayoutEffect(() => measureFit(box.current, measure.current, setMeasured), [text]);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(() => measureFit(element, measure.current, setMeasured));
    observer.observe(element);
    if (measure.current !== null) observer.observe(measure.current);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const element = run.current;
    if (!moves || element === null || typeof element.animate !== "function" || measured.text <= 0) return;
    const shift = measured.text + gapPx;
    const travelMs = (shift / speedPxPerS) * 1000;
    const rest = pauseMs / (pauseMs + travelMs);
    const animation = element.animate(
      [
        { transform: "translateX(0)", offset: 0 },
        { transform: "translateX(0)", offset: rest },
        { transform: `translateX(${-shift}px)`, offset: 1 },
      ],
      {
        duration: pauseMs + travelMs,
        delay: startDelayMs,
        iterations: Number.POSITIVE_INFINITY,
        easing: "linear",
      },
    );
    return () => animation.cancel();
  }, [moves, pauseMs, startDelayMs, speedPxPerS, gapPx, measured.text]);

  const boxClass = ["fit-text", moves ? "fit-text--ticker" : "", className ?? ""].filter(Boolean).join(" ");
  return (
    <Tag ref={box} className={boxClass}>
      <span
        ref={run}
        className={runClassName ? `fit-text__track ${runClassName}` : "fit-text__track"}
        style={{ gap: gapPx }}
      >
        <span ref={measure} className="fit-text__text">
          {text}
        </span>
        {moves && (
          <span className="fit-text__text" aria-hidden="true">
            {text}
          </span>
        )}
      </span>
    </Tag>
  );
}

/** Logical pixels per second of a page title. */
export const TICKER_SPEED = 30;
/** The rest after each round of a page title. */
export const TICKER_PAUSE_MS = 1_000;
/** A page title rests a moment before it starts to move, so that it can be read. */
export const TICKER_START_DELAY_MS = 1_000;
/** The blank between the copies of a page title. */
export const TICKER_GAP_PX = 50;

/** A page's title as a ticker that always runs. */
export function TickerTitle({ text }: { text: string }) {
  return (
    <TickerText
      as="h1"
      text={text}
      scroll="always"
      speedPxPerS={TICKER_SPEED}
      gapPx={TICKER_GAP_PX}
      pauseMs={TICKER_PAUSE_MS}
      startDelayMs={TICKER_START_DELAY_MS}
      className="ticker-title"
      runClassName="ticker-title__run"
    />
  );
}
