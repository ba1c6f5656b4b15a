import { useVirtualizer } from "@tanstack/react-virtual";
import {
  memo,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";
import { ChatBubble } from "./ChatBubble.tsx";
import type { ChatListPort } from "./chatControllerTypes.ts";
import type { ChatMessage } from "./chatMessage.ts";
import type { SupportChatController } from "./SupportChatController.ts";
import { CHAT_EASE_OUT } from "./scrollEasing.ts";

export type ChatMessageListProps = {
  controller: SupportChatController;
  messages: readonly ChatMessage[];
  onOpenMedia(source: string, isVideo: boolean): void;
  /** A long press on a message the service has, to delete it. */
  onLongPress(message: ChatMessage): void;
  /** A touch or drag on the list, which takes the focus from the composer. */
  onTouch(): void;
};

/**
 * A scroll the player's touch, wheel or key set going stays theirs until the list comes to rest:
 * this long without a scroll, or the browser's own scrollend.
 */
const AT_REST_MS = 200;
const LONG_PRESS_MS = 500;
const PRESS_SLOP_PX = 8;

/** A first guess of a row's height; each row is measured once drawn. */
function estimateRowHeight(message: ChatMessage | undefined): number {
  switch (message?.type) {
    case "image":
      return 236;
    case "video":
      return 186;
    case "audio":
      return 86;
    default:
      return 38 + 21 * Math.max(1, Math.ceil((message?.content.length ?? 0) / 30));
  }
}

/** The thread, oldest at the top; only the rows near the screen are drawn. */
export function ChatMessageList({
  controller,
  messages,
  onOpenMedia,
  onLongPress,
  onTouch,
}: ChatMessageListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const hand = useRef<{ moving: boolean; rest: number }>({ moving: false, rest: 0 });
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => estimateRowHeight(messages[index]),
    getItemKey: (index) => messages[index]?.id ?? index,
    overscan: 6,
  });
  // The rows are drawn once and kept while the list scrolls; they reach the screen's handlers as
  // they are now through these two, which never change.
  const handlers = useRef({ onOpenMedia, onLongPress });
  useLayoutEffect(() => {
    handlers.current = { onOpenMedia, onLongPress };
  });
  const openMedia = useCallback(
    (source: string, isVideo: boolean) => handlers.current.onOpenMedia(source, isVideo),
    [],
  );
  const longPress = useCallback((message: ChatMessage) => handlers.current.onLongPress(message), []);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    let frame = 0;
    const maxExtent = () => Math.max(0, element.scrollHeight - element.clientHeight);
    const port: ChatListPort = {
      metrics: () => ({ offset: element.scrollTop, maxExtent: maxExtent(), minExtent: 0 }),
      jumpTo(offset) {
        cancelAnimationFrame(frame);
        element.scrollTop = offset;
      },
      animateTo(offset, ms) {
        cancelAnimationFrame(frame);
        const from = element.scrollTop;
        const started = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, (now - started) / ms);
          element.scrollTop = from + (Math.min(offset, maxExtent()) - from) * CHAT_EASE_OUT(t);
          if (t < 1) frame = requestAnimationFrame(step);
        };
        frame = requestAnimationFrame(step);
      },
    };
    controller.attachList(port);
    return () => {
      cancelAnimationFrame(frame);
      controller.attachList(null);
    };
  }, [controller]);

  // Once the page has slid in, the list stands at its newest end.
  useEffect(() => {
    const page = scrollRef.current?.closest(".nav-page");
    if (!(page instanceof HTMLElement) || ![...page.classList].some((name) => name.startsWith("nav-enter-")))
      return;
    const entered = (event: AnimationEvent) => {
      if (event.target !== page) return;
      page.removeEventListener("animationend", entered);
      controller.jumpToEnd();
    };
    page.addEventListener("animationend", entered);
    return () => page.removeEventListener("animationend", entered);
  }, [controller]);

  const cameToRest = () => {
    window.clearTimeout(hand.current.rest);
    hand.current.moving = false;
  };
  const byHand = () => {
    window.clearTimeout(hand.current.rest);
    hand.current = { moving: true, rest: window.setTimeout(cameToRest, AT_REST_MS) };
  };
  const scrolled = () => {
    const { moving } = hand.current;
    if (moving) byHand();
    controller.onChatScroll(moving);
  };
  const touched = () => {
    byHand();
    onTouch();
  };

  return (
    <div
      ref={scrollRef}
      className="chat-list"
      role="log"
      aria-live="polite"
      onScroll={scrolled}
      onScrollEnd={cameToRest}
      onWheel={touched}
      onTouchMove={touched}
      onPointerDown={touched}
      onKeyDown={byHand}
    >
      <div className="chat-list__space" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const message = messages[item.index];
          if (message === undefined) return null;
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className="chat-list__row"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <ChatRow
                message={message}
                isOwn={controller.isOwn(message)}
                onOpenMedia={openMedia}
                onLongPress={longPress}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

type ChatRowProps = {
  message: ChatMessage;
  isOwn: boolean;
  onOpenMedia(source: string, isVideo: boolean): void;
  onLongPress(message: ChatMessage): void;
};

/** A message's row, drawn again only when the message itself changes (its ticks, say). */
const ChatRow = memo(function ChatRow({ message, isOwn, onOpenMedia, onLongPress }: ChatRowProps) {
  return (
    <PressableRow message={message} onLongPress={onLongPress}>
      <ChatBubble message={message} isOwn={isOwn} onOpenMedia={onOpenMedia} />
    </PressableRow>
  );
});

type PressableRowProps = {
  message: ChatMessage;
  onLongPress(message: ChatMessage): void;
  children: ReactNode;
};

/** A row that answers a long press (or the browser's context menu, its long press) when deletable. */
function PressableRow({ message, onLongPress, children }: PressableRowProps) {
  const press = useRef<{ timer: number; x: number; y: number; fired: boolean } | null>(null);
  const deletable = message.id > 0;
  const cancel = () => {
    if (press.current !== null) window.clearTimeout(press.current.timer);
  };
  const start = (event: PointerEvent) => {
    cancel();
    press.current = null;
    if (!deletable || event.button !== 0) return;
    const state = { x: event.clientX, y: event.clientY, fired: false, timer: 0 };
    state.timer = window.setTimeout(() => {
      state.fired = true;
      onLongPress(message);
    }, LONG_PRESS_MS);
    press.current = state;
  };
  const move = (event: PointerEvent) => {
    const state = press.current;
    if (state === null) return;
    if (Math.hypot(event.clientX - state.x, event.clientY - state.y) > PRESS_SLOP_PX) cancel();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a long press is the touch form of the context menu, which it also answers.
    <div
      className="chat-list__press"
      onPointerDown={start}
      onPointerMove={move}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onContextMenu={(event) => {
        event.preventDefault();
        if (!deletable || press.current?.fired) return;
        cancel();
        onLongPress(message);
      }}
    >
      {children}
    </div>
  );
}
