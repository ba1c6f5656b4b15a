// The support chat's page, loaded when first opened.

import { lazy, Suspense } from "react";
import type { PageSpec } from "../platform/navigator/index.ts";
import type { SupportChatPageArguments } from "./SupportChatScreen.tsx";

export type { SupportChatPageArguments } from "./SupportChatScreen.tsx";

/**
 * Made once at module level, so the pages built below share one component and one import. Made
 * inside render, it would be a new component on each pass and lose its state.
 */
const SupportChatScreen = lazy(() => import("./SupportChatScreen.tsx"));

export function supportChatPage(args: SupportChatPageArguments): PageSpec {
  return {
    key: "supportChat",
    render: () => (
      <Suspense fallback={null}>
        <SupportChatScreen {...args} />
      </Suspense>
    ),
  };
}
