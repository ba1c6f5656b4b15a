/*
 * Draws one chat message as a bubble: bubbleLook gives the colours and the kind of bubble, and the
 * message type decides what goes inside. The outer component adds the time and, on the player's
 * own messages, the ticks. Images and videos do not open here; a tap hands their source to the
 * parent through onOpenMedia. Voice notes get a player in the bubble, and everything else is shown
 * as text with links.
 */
import { useTranslateLabel } from "../core/i18n/useTranslate.ts";
import { ChatMediaImage } from "./ChatMediaImage.tsx";
import { ChatIcon } from "./chatIcons.tsx";
import type { ChatMessage } from "./chatMessage.ts";
import { bubbleLook, formatChatTime } from "./chatRules.ts";
import { WELCOME_ID } from "./chatWindow.ts";
import { LinkifiedText } from "./LinkifiedText.tsx";
import { VoiceNotePlayer } from "./VoiceNotePlayer.tsx";

/**
 * The parent decides whose message it is; the bubble does not work that out from the message.
 */
export type ChatBubbleProps = {
  message: ChatMessage;
  isOwn: boolean;
  onOpenMedia(source: string, isVideo: boolean): void;
};

/** One message: its content by kind, its time, and the read ticks of the player's own. */
export function ChatBubble({ message, isOwn, onOpenMedia }: ChatBubbleProps) {
  const translate = useTranslateLabel();
  const look = bubbleLook(message, isOwn);
  // `createdAt` must give a valid Date, since toISOString throws on an invalid one and the bubble
  // would fail to render. Only an `isRead` of exactly 1 counts as read; anything else is announced
  // as "Sent". The ticks are the same drawing in both cases, so the label and `data-read` carry
  // the difference, along with whatever tick colour the look gives.
  return (
    <div className={`chat-row ${isOwn ? "chat-row--own" : "chat-row--desk"}`}>
      <div
        className={`chat-bubble chat-bubble--${look.kind}`}
        style={{ background: look.background, color: look.text }}
        data-message-id={message.id}
      >
        <BubbleContent message={message} isOwn={isOwn} textColor={look.text} onOpenMedia={onOpenMedia} />
        <div className="chat-bubble__meta" style={{ color: look.time }}>
          <time dateTime={new Date(message.createdAt).toISOString()}>
            {formatChatTime(message.createdAt)}
          </time>
          {isOwn ? (
            <span
              className="chat-bubble__ticks"
              style={{ color: look.tick }}
              role="img"
              aria-label={translate(message.isRead === 1 ? "Read" : "Sent")}
              data-read={message.isRead === 1}
            >
              <svg width="16" height="12" viewBox="0 0 16 12" aria-hidden="true">
                <path
                  d="M1 6.5 4 9.5 10 2.5M6.5 9.5 7 10 13.5 2.5"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="1.6"
                />
              </svg>
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
}

type ContentProps = Omit<ChatBubbleProps, "isOwn"> & { isOwn: boolean; textColor: string };

/**
 * The translation hook runs before the switch, so the order of hooks stays the same whatever the
 * type.
 */
function BubbleContent({ message, isOwn, textColor, onOpenMedia }: ContentProps) {
  const translate = useTranslateLabel();
  switch (message.type) {
    case "image":
      // The button already carries the label, so the picture's alt text is empty and a screen
      // reader does not announce it twice.
      return (
        <button
          type="button"
          className="chat-bubble__media"
          aria-label={translate("Image")}
          onClick={() => onOpenMedia(message.content, false)}
        >
          <ChatMediaImage
            source={message.content}
            className="chat-bubble__image"
            markColor="#9A9AA2"
            markSize={32}
            alt=""
          />
        </button>
      );
    // No frame of the video is drawn, just a label and a play mark; the source is used only when
    // the button is tapped.
    case "video":
      return (
        <button
          type="button"
          className="chat-bubble__media chat-bubble__video"
          aria-label={translate("VIDEO")}
          onClick={() => onOpenMedia(message.content, true)}
        >
          <span className="chat-bubble__video-label">{translate("VIDEO")}</span>
          <ChatIcon name="play" size={48} color="#FFFFFF" />
        </button>
      );
    // With no duration known, the prop is left out altogether instead of being passed as
    // undefined. A duration of 0 is still passed on.
    case "audio":
      return (
        <VoiceNotePlayer
          source={message.content}
          textColor={textColor}
          isMine={isOwn}
          {...(message.duration === undefined ? {} : { duration: message.duration })}
        />
      );
    // A type without a case of its own also lands here, and its content is shown as plain text.
    default: {
      // The welcome is the app's own line; every other text is the thread's, shown as sent.
      const text = message.id === WELCOME_ID ? translate(message.content) : message.content;
      return <LinkifiedText text={text} style={{ color: textColor }} />;
    }
  }
}
