// The chat's line icons, drawn in a 24-unit box in the current text colour unless given one.

import type { ReactNode } from "react";
import { LineIcon } from "../platform/LineIcon.tsx";

/**
 * These names are also the required keys of the drawings table, so a name added here without a
 * drawing fails type checking, and the lookup needs no fallback.
 */
export type ChatIconName =
  | "back"
  | "agent"
  | "chat"
  | "emoji"
  | "clip"
  | "send"
  | "mic"
  | "close"
  | "play"
  | "pause"
  | "image"
  | "broken"
  | "equalizer"
  | "gallery"
  | "camera"
  | "crop"
  | "trash";

/**
 * The elements are created once when the module loads and shared by every icon that shows them.
 * They carry no colour or stroke width of their own, so those must come from the surrounding
 * LineIcon. Shapes are placed by hand around the centre at 12: the pause bars stand at 8.5 and
 * 15.5, 3.5 units to either side. The emoji's eyes are strokes only 0.01 long, so their visible
 * size depends on the stroke's width and caps.
 */
const PATHS: Record<ChatIconName, ReactNode> = {
  back: <path d="M15 5 8 12l7 7" />,
  agent: (
    <>
      <path d="M5 13v-2a7 7 0 0 1 14 0v2" />
      <rect x="3.5" y="12" width="3.5" height="5.5" rx="1.5" />
      <rect x="17" y="12" width="3.5" height="5.5" rx="1.5" />
      <path d="M18.75 17.5c0 2-2 3-5 3H12" />
      <circle cx="12" cy="11" r="2.5" />
    </>
  ),
  chat: (
    <>
      <path d="M4 5.5h16v10H9l-5 4Z" />
      <path d="M8 9.5h8M8 12.5h5" />
    </>
  ),
  emoji: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M8.5 14a4 4 0 0 0 7 0" />
      <path d="M9 9.5h.01M15 9.5h.01" />
    </>
  ),
  clip: <path d="M16.5 7.5 9 15a2 2 0 0 0 2.8 2.8l7.6-7.6a4 4 0 0 0-5.7-5.7L6 12.2a6 6 0 0 0 8.5 8.5l6-6" />,
  send: <path d="M4 12 20 4l-6 16-3-7Z M11 13l9-9" />,
  mic: (
    <>
      <rect x="9" y="3.5" width="6" height="11" rx="3" />
      <path d="M5.5 11.5a6.5 6.5 0 0 0 13 0M12 18v2.5" />
    </>
  ),
  close: <path d="M6 6l12 12M18 6 6 18" />,
  play: <path d="M8 5.5v13l10.5-6.5Z" />,
  pause: <path d="M8.5 5.5v13M15.5 5.5v13" />,
  image: (
    <>
      <rect x="3.5" y="5" width="17" height="14" rx="2" />
      <circle cx="9" cy="10" r="1.5" />
      <path d="m4 17 5-5 4 4 2.5-2.5L20 18" />
    </>
  ),
  broken: (
    <>
      <rect x="3.5" y="5" width="17" height="14" rx="2" />
      <path d="M9 9.5l6 5M15 9.5l-6 5" />
    </>
  ),
  equalizer: <path d="M5 10v4M9 6v12M13 9v6M17 4v16M21 10v4" />,
  gallery: (
    <>
      <rect x="6.5" y="3.5" width="14" height="14" rx="2" />
      <path d="M3.5 7v11.5a2 2 0 0 0 2 2H17" />
      <path d="m8 15 3.5-3.5 2.5 2.5 2-2 3 3" />
    </>
  ),
  camera: (
    <>
      <path d="M4 8h3l1.5-2.5h7L17 8h3v11H4Z" />
      <circle cx="12" cy="13" r="3.5" />
    </>
  ),
  crop: <path d="M7 3v14h14M3 7h14v14" />,
  trash: <path d="M5 7h14M10 7V4.5h4V7M7 7l1 13h8l1-13" />,
};

/**
 * Without a colour the prop is left off entirely rather than passed as undefined, so LineIcon sees
 * it as absent.
 */
export function ChatIcon({ name, size = 24, color }: { name: ChatIconName; size?: number; color?: string }) {
  return (
    <LineIcon size={size} {...(color === undefined ? {} : { color })}>
      {PATHS[name]}
    </LineIcon>
  );
}
