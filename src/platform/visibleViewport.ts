// The part of the screen the page can use: the visible height, and how much of the layout the
// on-screen keyboard covers at the bottom. Browsers without a visual viewport report the window.

import { useEffect, useState } from "react";

export type VisibleViewport = {
  /** The visible height in CSS pixels, the keyboard left out. */
  readonly height: number;
  /** How far the keyboard (or anything else the browser lays over the page) reaches up from the bottom. */
  readonly keyboard: number;
};

type ViewportWindow = Pick<Window, "innerHeight"> & {
  readonly visualViewport?: Pick<VisualViewport, "height" | "offsetTop"> | null;
};

export function readVisibleViewport(view: ViewportWindow): VisibleViewport {
  const visual = view.visualViewport;
  if (visual === undefined || visual === null) return { height: view.innerHeight, keyboard: 0 };
  const keyboard = Math.max(0, view.innerHeight - visual.height - visual.offsetTop);
  return { height: visual.height, keyboard };
}

/** The visible viewport, followed as the keyboard comes and goes. */
export function useVisibleViewport(): VisibleViewport {
  const [viewport, setViewport] = useState(() => readVisibleViewport(window));
  useEffect(() => {
    const visual = window.visualViewport;
    const follow = () => {
      const next = readVisibleViewport(window);
      setViewport((now) => (now.height === next.height && now.keyboard === next.keyboard ? now : next));
    };
    const target: EventTarget = visual ?? window;
    target.addEventListener("resize", follow);
    visual?.addEventListener("scroll", follow);
    return () => {
      target.removeEventListener("resize", follow);
      visual?.removeEventListener("scroll", follow);
    };
  }, []);
  return viewport;
}
