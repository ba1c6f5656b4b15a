import "./listArea.css";
import type { ReactNode } from "react";
import { AppLoader } from "../ui/AppLoader.tsx";
import { ErrorRetryView } from "../ui/ErrorRetryView.tsx";

/** "empty" and "ready" both mean a finished load, with no rows or with rows. */
export type ListAreaPhase = "loading" | "failed" | "empty" | "ready";

/** What the list area shows, first match wins: the loader, the error view, the empty view, the list. */
export function listPhase(loading: boolean, failed: boolean, empty: boolean): ListAreaPhase {
  if (loading) return "loading";
  if (failed) return "failed";
  return empty ? "empty" : "ready";
}

export type ListAreaProps = {
  phase: ListAreaPhase;
  /** The error view's text, shown as given. */
  errorText: string;
  onRetry: () => void;
  empty: ReactNode;
  children?: ReactNode;
};

/** The body of a history: the loader while its load runs, the error view with Retry, the empty view, or the list. */
export function ListArea({ phase, errorText, onRetry, empty, children }: ListAreaProps) {
  switch (phase) {
    case "loading":
      return (
        <div className="list-area__centre">
          <AppLoader size={44} />
        </div>
      );
    case "failed":
      return <ErrorRetryView message={errorText} onRetry={onRetry} />;
    case "empty":
      return <div className="list-area__centre">{empty}</div>;
    case "ready":
      return <>{children}</>;
  }
}
