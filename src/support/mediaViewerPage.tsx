// The chat's full-screen picture and video page, loaded when first opened.

import { lazy, Suspense } from "react";
import type { PageSpec } from "../platform/navigator/index.ts";

const ChatMediaViewer = lazy(() => import("./ChatMediaViewer.tsx"));

export function chatMediaViewerPage(source: string, isVideo: boolean): PageSpec {
  return {
    key: "chatMediaViewer",
    render: () => (
      <Suspense fallback={null}>
        <ChatMediaViewer source={source} isVideo={isVideo} />
      </Suspense>
    ),
  };
}
