// The chat screen's small rules: how a bubble is coloured, how times read, the emoji and the
// waveform of the recording bar.

import { type ChatMessage, HELP_DESK_USER_ID } from "./chatMessage.ts";

export const WALLET_EVENT_KINDS = [
  "deposit",
  "wallet_credit",
  "wallet_debit",
  "game_win",
  "withdrawal_requested",
  "withdrawal_approved",
  "withdrawal_rejected",
  "deposit_rejected",
] as const;

export type WalletEventKind = (typeof WALLET_EVENT_KINDS)[number];

const EVENT_COLORS: Readonly<Record<WalletEventKind, string>> = {
  deposit: "#16A34A",
  wallet_credit: "#16A34A",
  game_win: "#16A34A",
  withdrawal_approved: "#16A34A",
  withdrawal_requested: "#D97706",
  wallet_debit: "#DC2626",
  withdrawal_rejected: "#DC2626",
  deposit_rejected: "#DC2626",
};

const HEX_COLOR = /^#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/;

function isWalletEventKind(text: string | undefined): text is WalletEventKind {
  return (WALLET_EVENT_KINDS as readonly string[]).includes(text ?? "");
}

/**
 * Only the help desk speaks in wallet events and colours: a player's own message, or one that
 * claims a kind or colour from anyone else, is a plain bubble.
 */
function fromHelpDesk(message: ChatMessage): boolean {
  return message.senderId === HELP_DESK_USER_ID;
}

export function isWalletEvent(message: ChatMessage): boolean {
  return fromHelpDesk(message) && isWalletEventKind(message.eventType);
}

/** The message's own colour when it is one, else its event kind's; none for a plain message. */
export function walletEventColor(message: ChatMessage): string | undefined {
  if (!fromHelpDesk(message)) return undefined;
  if (message.messageColor !== undefined && HEX_COLOR.test(message.messageColor)) return message.messageColor;
  return isWalletEventKind(message.eventType) ? EVENT_COLORS[message.eventType] : undefined;
}

export type Rgba = { r: number; g: number; b: number; a: number };

/** #RRGGBB at full opacity, or #AARRGGBB with the alpha first. */
export function parseHexColor(text: string): Rgba | undefined {
  if (!HEX_COLOR.test(text)) return undefined;
  const digits = text.slice(1);
  const byte = (at: number) => Number.parseInt(digits.slice(at, at + 2), 16);
  if (digits.length === 6) return { r: byte(0), g: byte(2), b: byte(4), a: 1 };
  return { r: byte(2), g: byte(4), b: byte(6), a: byte(0) / 255 };
}

export function cssColor({ r, g, b, a }: Rgba): string {
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance({ r, g, b }: Rgba): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export const NEAR_BLACK = "#34353D";
const WHITE = "#FFFFFF";

/** White on a dark background, near-black on a light one. */
export function contrastTextColor(background: Rgba): string {
  return relativeLuminance(background) <= 0.179 ? WHITE : NEAR_BLACK;
}

export type BubbleLook = {
  kind: "event" | "colored" | "own" | "desk";
  background: string;
  text: string;
  time: string;
  /** The double tick of an own message: green once read, else the time's colour at half. */
  tick: string;
};

const READ_TICK = "#69F0AE";
const OWN_BUBBLE = "#30313A";
const DESK_BUBBLE = "#E3A63A";
const EVENT_TIME = "#70717A";
const EVENT_TEXT = "#16A34A";

function rgba(hex: string, alpha = 1): Rgba {
  const color = parseHexColor(hex) ?? { r: 0, g: 0, b: 0, a: 1 };
  return { ...color, a: color.a * alpha };
}

export function bubbleLook(message: ChatMessage, isOwn: boolean): BubbleLook {
  const look = (kind: BubbleLook["kind"], background: string, text: string, time: Rgba): BubbleLook => ({
    kind,
    background,
    text,
    time: cssColor(time),
    tick: message.isRead === 1 ? READ_TICK : cssColor({ ...time, a: time.a * 0.5 }),
  });
  const color = walletEventColor(message);
  if (isWalletEvent(message)) return look("event", WHITE, color ?? EVENT_TEXT, rgba(EVENT_TIME));
  const parsed = color === undefined ? undefined : parseHexColor(color);
  if (parsed !== undefined) {
    const text = contrastTextColor(parsed);
    return look("colored", cssColor(parsed), text, rgba(text, 0.85));
  }
  if (isOwn) return look("own", OWN_BUBBLE, WHITE, rgba(WHITE, 0.95));
  return look("desk", DESK_BUBBLE, NEAR_BLACK, rgba(NEAR_BLACK, 0.85));
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "1 Jan 12:05 AM", in the phone's own time zone. */
export function formatChatTime(ms: number): string {
  const date = new Date(ms);
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, "0");
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${hour12}:${minutes} ${hours < 12 ? "AM" : "PM"}`;
}

/** Minutes unpadded, then two-digit seconds: 0:07, 1:05, 12:30. */
export function formatClock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

export const WAVEFORM_HEIGHTS = [
  10, 18, 28, 16, 36, 24, 42, 30, 20, 34, 46, 26, 38, 22, 32, 44, 28, 18, 36, 24, 14,
] as const;
export const PAUSED_BAR_HEIGHT = 8;

/** How many bars of the waveform are lit after `seconds` of recording. */
export function litWaveformBars(seconds: number): number {
  return (seconds % WAVEFORM_HEIGHTS.length) + 1;
}

export const EMOJIS = [
  "😀",
  "😃",
  "😄",
  "😁",
  "😊",
  "😍",
  "😘",
  "😎",
  "😢",
  "😭",
  "😡",
  "👍",
  "👎",
  "🙏",
  "👏",
  "👌",
  "🤝",
  "💪",
  "🎉",
  "🔥",
  "\u2764\uFE0F",
  "💛",
  "✅",
  "❌",
  "⭐",
  "💰",
  "🏆",
  "📞",
  "📷",
  "🎤",
  "🙂",
  "🙌",
] as const;

export type TextSelection = { start: number; end: number };
export type EmojiInsertion = { text: string; caret: number };

/** The emoji in place of the selection, or at the end without one; the caret right after it. */
export function insertEmojiAtCursor(
  text: string,
  selection: TextSelection | null,
  emoji: string,
): EmojiInsertion {
  const valid =
    selection !== null &&
    selection.start >= 0 &&
    selection.start <= selection.end &&
    selection.end <= text.length;
  const start = valid ? selection.start : text.length;
  const end = valid ? selection.end : text.length;
  return { text: text.slice(0, start) + emoji + text.slice(end), caret: start + emoji.length };
}
