import { type RefObject, useLayoutEffect, useState } from "react";

export type BoxSize = { width: number; height: number };

/**
 * The content size of an element in CSS pixels, following it as it resizes; null until the
 * first measurement. That one is taken in the layout effect, so the first paint already has it
 * (the splash replaces its static copy without a frame that lacks the logo or the glow).
 */
export function useBoxSize(ref: RefObject<Element | null>): BoxSize | null {
  const [size, setSize] = useState<BoxSize | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const { width, height } = element.getBoundingClientRect();
    setSize((previous) => previous ?? { width, height });
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box === undefined) return;
      setSize((previous) =>
        previous !== null && previous.width === box.width && previous.height === box.height
          ? previous
          : { width: box.width, height: box.height },
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
