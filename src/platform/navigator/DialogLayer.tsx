import {
  type KeyboardEvent,
  type MouseEvent,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { DialogEntry } from "./navigator.ts";

export type DialogLayerProps = {
  entry: DialogEntry;
  /** Another dialog is open over this one. */
  covered: boolean;
};

/** One dialog: a scrim over the page and the dialog's surface centred on it. */
export function DialogLayer({ entry, covered }: DialogLayerProps) {
  const content = useMemo(() => entry.render(), [entry]);
  const surface = useRef<HTMLDivElement>(null);
  // Read while rendering, before a field inside the dialog can take the focus for itself.
  const [focusedBefore] = useState(() => document.activeElement);
  const headingId = useId();

  useLayoutEffect(() => {
    // A dialog is named by its own heading, where it has one, as a screen reader announces it.
    const element = surface.current;
    const heading = element?.querySelector<HTMLElement>("h1, h2, h3");
    if (!element || !heading) return;
    if (heading.id === "") heading.id = headingId;
    element.setAttribute("aria-labelledby", heading.id);
  }, [headingId]);

  useEffect(() => {
    // Focus moves into the dialog and goes back where it was once the dialog closes, unless the
    // dialog's answer has already put it somewhere else.
    const element = surface.current;
    if (element && !element.contains(document.activeElement)) element.focus();
    return () => {
      const now = document.activeElement;
      const lost = now === null || now === document.body || (element?.contains(now) ?? false);
      if (lost && focusedBefore instanceof HTMLElement && focusedBefore.isConnected) focusedBefore.focus();
    };
  }, [focusedBefore]);

  const onScrimClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && entry.dismissible) entry.close(undefined);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === "Escape" && entry.dismissible) {
      event.stopPropagation();
      entry.close(undefined);
    }
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a scrim tap is a pointer shortcut; keyboards close with Escape.
    <div
      className={[
        "nav-scrim",
        ...(entry.placement === "bottom" ? ["nav-scrim--bottom"] : []),
        ...(entry.scrimClass === undefined ? [] : [entry.scrimClass]),
      ].join(" ")}
      style={entry.barrier === undefined ? undefined : { background: entry.barrier }}
      inert={covered}
      onClick={onScrimClick}
      onKeyDown={onKeyDown}
    >
      <div
        ref={surface}
        className={entry.placement === "bottom" ? "nav-dialog nav-dialog--bottom" : "nav-dialog"}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
      >
        {content}
      </div>
    </div>
  );
}
