// The support chat's page, loaded when first opened.

import { lazy, Suspense } from "react";
import type { PageSpec } from "../platform/navigator/index.ts";

const SupportChatScreen = lazy(() => import("./SupportChatScreen.tsx"));

export type SupportChatPageArguments = {
  /** The chosen topic's first message, which the chat sends by itself once. */
  prefillText?: string;
  /** Opens a fresh home shell with nothing beneath it: the only way out of the chat. */
  leaveToHome: () => void;
};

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
