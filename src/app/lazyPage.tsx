// The one way a page of the table is loaded: its chunk on first open, nothing drawn until it has
// come, and the error view with Retry when it cannot come (offline, say) or the page fails.

import {
  Component,
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useState,
} from "react";
import { useAppServices } from "../core/appServices.ts";
import { useTranslate } from "../core/i18n/useTranslate.ts";
import { ErrorRetryView } from "../core/ui/ErrorRetryView.tsx";
import { isOfflineKinds } from "./ConnectivityBanner.ts";

export type PageModule<P> = { default: ComponentType<P> };

export const PAGE_FAILED_TEXT = "Error loading data. Please try again.";

type Loadable<P> = { readonly Screen: LazyExoticComponent<ComponentType<P>>; failed: boolean };

function loadable<P>(load: () => Promise<PageModule<P>>): Loadable<P> {
  const entry: Loadable<P> = {
    failed: false,
    Screen: lazy(() =>
      load().catch((error: unknown) => {
        entry.failed = true;
        throw error;
      }),
    ),
  };
  return entry;
}

/** Where one page's screen comes from, shared by every open of that page. */
type PageSource<P> = { readonly id: number; current(): Loadable<P> };

let sources = 0;

/**
 * The render function of a page that loads `load` when first shown. A loaded screen is kept for
 * every later open. A failed load is not: React keeps a lazy component's failure for good, so a
 * retry (the Retry button, the connection coming back, or opening the page again) loads afresh.
 */
export function lazyPage<P extends object>(load: () => Promise<PageModule<P>>): (props: P) => ReactNode {
  let shared: Loadable<P> | null = null;
  const source: PageSource<P> = {
    id: ++sources,
    current() {
      if (shared === null || shared.failed) shared = loadable(load);
      return shared;
    },
  };
  return (props) => <LazyPage key={source.id} source={source} props={props} />;
}

function LazyPage<P extends object>({ source, props }: { source: PageSource<P>; props: P }) {
  const [screen, setScreen] = useState(source.current);
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setScreen(source.current());
    setAttempt((count) => count + 1);
  }, [source]);
  const { Screen } = screen;
  return (
    <PageFailureBoundary key={attempt} onRetry={retry}>
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    </PageFailureBoundary>
  );
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

/** Keeps a failed page to itself: the rest of the app, the offline notice included, stays. */
class PageFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <PageFailed onRetry={this.props.onRetry} /> : this.props.children;
  }
}

function PageFailed({ onRetry }: { onRetry: () => void }) {
  const { platform } = useAppServices();
  const translate = useTranslate();
  useEffect(
    () =>
      platform.connectivity.onChange((kinds) => {
        if (!isOfflineKinds(kinds)) onRetry();
      }),
    [platform, onRetry],
  );
  return <ErrorRetryView message={translate(PAGE_FAILED_TEXT)} onRetry={onRetry} />;
}
