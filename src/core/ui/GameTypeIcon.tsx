import { useEffect, useRef, useState } from "react";
import { useTranslateLabel } from "../i18n/useTranslate.ts";
import { GameTypeArtView } from "./GameTypeArt.tsx";
import { GameTypeIconPainter } from "./GameTypeIconPainter.ts";
import { type GameTypeIcon as Icon, type PainterKey, securePictureUrl } from "./gameTypeIconRules.ts";
import "./gameTypeIcon.css";

const PAINTER_BOX: Record<PainterKey, number> = { singleDigits: 64, jodiDigits: 64, singlePana: 60 };
const RAW_BOX = 68;
const TINTED_BOX = 60;
const BROKEN_PICTURE_SIZE = 26;
const BROKEN_PICTURE_GREY = "#9E9E9E";

/** A painter's icon on a canvas as sharp as the screen; it repaints only when the key changes. */
export function PainterCanvas({ painterKey, size }: { painterKey: PainterKey; size: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const ratio = typeof window === "undefined" ? 1 : (window.devicePixelRatio ?? 1);
  useEffect(() => {
    const context = canvas.current?.getContext?.("2d");
    if (!context) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, size, size);
    new GameTypeIconPainter(painterKey).paint(context, { width: size, height: size });
  }, [painterKey, size, ratio]);
  return (
    <canvas
      ref={canvas}
      className="game-type-icon__canvas"
      data-painter-key={painterKey}
      width={Math.round(size * ratio)}
      height={Math.round(size * ratio)}
      style={{ width: size, height: size }}
    />
  );
}

/**
 * The service's picture in the accent colour. It loads on its own and never holds the menu up;
 * an address that is not https, or a picture that fails, shows the broken-picture mark.
 */
export function NetworkPicture({ image }: { image: string }) {
  const url = securePictureUrl(image);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  if (url === null || failedUrl === url) {
    return <BrokenPicture />;
  }
  return (
    <span className="game-type-icon__network">
      {/* Loaded in the same mode as the mask, so that whatever the mask can show, this can too. */}
      <img
        className="game-type-icon__probe"
        src={url}
        alt=""
        crossOrigin="anonymous"
        decoding="async"
        onLoad={() => setLoadedUrl(url)}
        onError={() => setFailedUrl(url)}
      />
      {loadedUrl === url && (
        <span
          className="game-type-icon__tinted-picture"
          data-picture={url}
          style={{ maskImage: `url(${JSON.stringify(url)})`, WebkitMaskImage: `url(${JSON.stringify(url)})` }}
        />
      )}
    </span>
  );
}

function BrokenPicture() {
  return (
    <span className="game-type-icon__broken">
      <BrokenPictureIcon />
    </span>
  );
}

function BrokenPictureIcon() {
  const translateLabel = useTranslateLabel();
  return (
    <svg
      width={BROKEN_PICTURE_SIZE}
      height={BROKEN_PICTURE_SIZE}
      viewBox="0 0 24 24"
      fill="none"
      stroke={BROKEN_PICTURE_GREY}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      role="img"
      aria-label={translateLabel("Picture not available")}
    >
      <path d="M21 17.5V5a2 2 0 0 0-2-2H6.5" />
      <path d="M3.6 3.6A2 2 0 0 0 3 5v14a2 2 0 0 0 2 2h14a2 2 0 0 0 1.4-.6" />
      <path d="m6 17 3.5-4.5 2.5 3 1.2-1.5" />
      <path d="M3 3l18 18" />
    </svg>
  );
}

/** The icon of a game-type tile, centred in its circle; `image` is the service's picture. */
export function GameTypeIcon({ icon, image }: { icon: Icon; image: string }) {
  switch (icon.kind) {
    case "painter":
      return <PainterCanvas painterKey={icon.painterKey} size={PAINTER_BOX[icon.painterKey]} />;
    case "assetRaw":
      return <GameTypeArtView art={icon.art} size={RAW_BOX} />;
    case "asset":
      return <GameTypeArtView art={icon.art} size={TINTED_BOX} />;
    case "network":
      return <NetworkPicture image={image} />;
  }
}
