/*
 * Shows one picture or video of the chat over the whole screen. A picture goes straight into a
 * zoomable frame, while a video goes through a load that makes a player and initializes it under a
 * single time limit. That load ends either in an aspect ratio or in an error with a retry button.
 * The video's box is drawn only once the ratio is known, so the player is attached by a separate
 * effect afterwards. The view owns its player and releases it on a retry, a change of source or
 * leaving.
 */
import "./supportChat.css";
import { useCallback, useEffect, useRef, useState } from "react";
import { useAppServices } from "../core/appServices.ts";
import { useTranslate, useTranslateLabel } from "../core/i18n/useTranslate.ts";
import type { PageArguments } from "../core/pages.ts";
import { AppLoader } from "../core/ui/AppLoader.tsx";
import { RefreshIcon } from "../core/ui/icons.tsx";
import { withinLimit } from "../core/withinLimit.ts";
import { useNavigator } from "../platform/navigator/index.ts";
import type { VideoController } from "../platform/videoPlayer.ts";
import { ChatMediaImage } from "./ChatMediaImage.tsx";
import { ChatIcon } from "./chatIcons.tsx";
import { useMounted } from "./useMounted.ts";
import { isNetworkSource } from "./voiceNotePlayerRules.ts";
import { ZoomableImage } from "./ZoomableImage.tsx";

export const VIDEO_LOAD_LIMIT_MS = 20_000;
export const VIDEO_FAILED_TEXT = "Unable to load this video.";

/** A picture or a video of the chat over the whole screen; its close icon leaves. */
export default function ChatMediaViewer({ source, isVideo }: PageArguments["chatMediaViewer"]) {
  const navigator = useNavigator();
  const translate = useTranslate();
  const translateLabel = useTranslateLabel();
  return (
    <div className="media-viewer">
      <div className="media-viewer__bar">
        <button
          type="button"
          className="media-viewer__close"
          aria-label={translate("Close")}
          onClick={() => navigator.pop()}
        >
          <ChatIcon name="close" color="#FFFFFF" />
        </button>
      </div>
      {isVideo ? (
        <VideoView source={source} />
      ) : (
        <ZoomableImage className="media-viewer__stage">
          <ChatMediaImage
            source={source}
            className="media-viewer__image"
            markColor="rgba(255, 255, 255, 0.5)"
            failedColor="#FFFFFF"
            markSize={42}
            alt={translateLabel("Image")}
          />
        </ZoomableImage>
      )}
    </div>
  );
}

function VideoView({ source }: { source: string }) {
  const { platform } = useAppServices();
  const translate = useTranslate();
  const translateLabel = useTranslateLabel();
  const mounted = useMounted();
  const container = useRef<HTMLDivElement>(null);
  const video = useRef<VideoController | null>(null);
  /** Counts the loads, so a late one of an earlier attempt changes nothing. */
  const attempt = useRef(0);
  const [ready, setReady] = useState<{ aspectRatio: number } | null>(null);
  const [error, setError] = useState<string | null>(null);

  const load = useCallback(async () => {
    const { videoPlayers, clock } = platform;
    // A load is current only while its number is the latest and the view is mounted. If load 1
    // overruns the limit and a retry starts load 2, load 1 finds 2 in the ref when it wakes and
    // leaves the screen alone.
    const id = ++attempt.current;
    const current = () => mounted.current && attempt.current === id;
    // One limit for the whole load, the player's own code included.
    const outcome = await withinLimit(clock, VIDEO_LOAD_LIMIT_MS, async () => {
      const made = await (isNetworkSource(source)
        ? videoPlayers.fromUrl(source)
        : videoPlayers.fromFile(source));
      // A player that arrives too late was not stored in the ref, so the cleanup cannot reach it
      // and it has to be released here. The throw skips initialization; its text is not shown,
      // since the check after the wait returns first.
      if (!current()) {
        void made.release();
        throw new Error("the page has moved on");
      }
      video.current = made;
      return made.initialize();
    });
    if (!current()) return;
    if (outcome.ok) {
      setReady(outcome.value);
      setError(null);
    } else setError(VIDEO_FAILED_TEXT);
  }, [platform, source, mounted]);

  useEffect(() => {
    void load();
    return () => {
      // Raising the counter makes a load still under way stale, so a player that it makes later is
      // released by the load itself.
      attempt.current++;
      void video.current?.release();
      video.current = null;
    };
  }, [load]);

  // The player goes into its box once the box is drawn.
  useEffect(() => {
    if (ready !== null && container.current !== null) video.current?.attach(container.current);
  }, [ready]);

  const retry = async () => {
    const old = video.current;
    // The ref is emptied before the wait, so leaving the page during the release does not release
    // the same player twice.
    video.current = null;
    await old?.release();
    if (!mounted.current) return;
    // With both states cleared the loader comes back while the new attempt runs.
    setReady(null);
    setError(null);
    void load();
  };

  if (error !== null) {
    return (
      <div className="media-viewer__error">
        <ChatIcon name="broken" size={42} color="#FFFFFF" />
        <p>{translateLabel(error)}</p>
        <button type="button" className="media-viewer__retry" onClick={() => void retry()}>
          <RefreshIcon size={18} />
          {translate("Retry")}
        </button>
      </div>
    );
  }
  if (ready === null) {
    return (
      <div className="media-viewer__stage">
        <AppLoader size={44} />
      </div>
    );
  }
  return (
    <div className="media-viewer__stage">
      <div
        ref={container}
        className="media-viewer__video"
        style={{ aspectRatio: String(ready.aspectRatio) }}
      />
    </div>
  );
}
