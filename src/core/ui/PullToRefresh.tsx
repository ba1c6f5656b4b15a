/*
 * Follows a one-finger pull with native touch listeners, moves an indicator along with it and runs
 * the caller's refresh when the pull is released far enough. The gesture itself lives in variables
 * of the effect's closure, which the listeners read and write at once; `offset` and `refreshing`
 * are state only so that the indicator is drawn again. `pullOffset` turns finger travel into an
 * offset, and `pullTriggers` decides on release whether that offset is enough.
 */
import "./pullToRefresh.css";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { RefreshIcon } from "./icons.tsx";
import { PULL_REST_PX, pullOffset, pullTriggers } from "./pullToRefresh.ts";

export type PullToRefreshProps = {
  /** Runs when a pull is released far enough; the indicator stays until it completes. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
};

/** A scrolling area that refreshes when pulled down from its top with a finger. */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  const latestRefresh = useRef(onRefresh);
  // The listeners are attached once, on mount, and reach the newest callback through this ref.
  // Attaching them again for each new `onRefresh` would lose a pull in progress.
  useLayoutEffect(() => {
    latestRefresh.current = onRefresh;
  });
  const [offset, setOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    let mounted = true;
    let busy = false;
    // Null means that no pull is being followed; moves and releases are then ignored.
    let startY: number | null = null;
    let current = 0;
    const show = (value: number) => {
      current = value;
      setOffset(value);
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = !busy && event.touches.length === 1 && element.scrollTop <= 0 && touch ? touch.clientY : null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      const next = element.scrollTop <= 0 ? pullOffset(touch.clientY - startY) : 0;
      // While the indicator follows the finger the page must not scroll or bounce as well.
      if (next > 0 && event.cancelable) event.preventDefault();
      show(next);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (!pullTriggers(current)) {
        show(0);
        return;
      }
      busy = true;
      setRefreshing(true);
      show(PULL_REST_PX);
      // A failed refresh is swallowed here, so the indicator goes away just as after a successful
      // one.
      latestRefresh
        .current()
        .catch(() => undefined)
        .finally(() => {
          busy = false;
          // The refresh may outlast the component, whose state must then be left alone.
          if (!mounted) return;
          setRefreshing(false);
          show(0);
        });
    };

    element.addEventListener("touchstart", onStart, { passive: true });
    // Must not be passive: the browser ignores `preventDefault` in a passive listener, and the
    // page would scroll along with the pull.
    element.addEventListener("touchmove", onMove, { passive: false });
    element.addEventListener("touchend", onEnd);
    element.addEventListener("touchcancel", onEnd);
    return () => {
      mounted = false;
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
    };
  }, []);

  return (
    <div ref={area} className="pull-area">
      <div
        className={refreshing ? "pull-area__indicator pull-area__indicator--busy" : "pull-area__indicator"}
        style={{ transform: `translate(-50%, ${offset - 44}px)`, opacity: offset > 0 ? 1 : 0 }}
        aria-hidden="true"
      >
        <span
          className="pull-area__spin"
          style={refreshing ? undefined : { transform: `rotate(${offset * 4}deg)` }}
        >
          <RefreshIcon size={20} />
        </span>
      </div>
      {children}
    </div>
  );
}
