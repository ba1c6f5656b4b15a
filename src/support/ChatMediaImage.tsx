import { useState } from "react";
import { useAppServices } from "../core/appServices.ts";
import { ChatIcon } from "./chatIcons.tsx";
import { isNetworkSource } from "./voiceNotePlayerRules.ts";

export type ChatMediaImageProps = {
  source: string;
  className?: string;
  /** The mark while loading, and on failure unless `failedColor` is given. */
  markColor: string;
  failedColor?: string;
  markSize: number;
  alt: string;
};

/**
 * A message's picture: from the network (the browser's cache keeps it), or from a local file this
 * page made while the picture is still being sent. Anything else shows the failure mark.
 */
export function ChatMediaImage({
  source,
  className,
  markColor,
  failedColor,
  markSize,
  alt,
}: ChatMediaImageProps) {
  const { platform } = useAppServices();
  const [status, setStatus] = useState<"loading" | "shown" | "failed">("loading");
  const usable = isNetworkSource(source) || platform.localMedia.read(source) !== undefined;
  const failed = status === "failed" || !usable;
  return (
    <span className={`chat-media ${className ?? ""}`} data-status={failed ? "failed" : status}>
      {usable ? (
        <img
          className="chat-media__img"
          src={source}
          alt={alt}
          decoding="async"
          referrerPolicy="no-referrer"
          onLoad={() => setStatus("shown")}
          onError={() => setStatus("failed")}
        />
      ) : null}
      {status === "shown" && !failed ? null : (
        <span className="chat-media__mark">
          <ChatIcon
            name={failed ? "broken" : "image"}
            size={markSize}
            color={failed ? (failedColor ?? markColor) : markColor}
          />
        </span>
      )}
    </span>
  );
}
