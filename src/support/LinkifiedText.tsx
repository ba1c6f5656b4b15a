import { type CSSProperties, type MouseEvent, useMemo } from "react";
import { useAppServices } from "../core/appServices.ts";
import { useTranslate } from "../core/i18n/useTranslate.ts";
import { linkSpans, linkTarget, openChatLink } from "./linkText.ts";
import { CHAT_SNACK_MS } from "./SupportChatController.ts";
import { useMounted } from "./useMounted.ts";

export type LinkifiedTextProps = { text: string; style?: CSSProperties };

/** A message's text with its web addresses as links; a tap elsewhere on it opens the first one. */
export function LinkifiedText({ text, style }: LinkifiedTextProps) {
  const { platform } = useAppServices();
  const translate = useTranslate();
  const mounted = useMounted();
  const { spans, firstLink } = useMemo(() => linkSpans(text), [text]);

  const open = async (matched: string) => {
    if (await openChatLink(matched, platform.urlLauncher)) return;
    if (mounted.current) {
      platform.messenger.showSnackBar({
        content: translate("Could not open this link"),
        durationMs: CHAT_SNACK_MS,
      });
    }
  };
  const openLink = (event: MouseEvent, matched: string) => {
    // The launcher opens it, so the browser's own navigation never runs.
    event.preventDefault();
    event.stopPropagation();
    void open(matched);
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside a link is a pointer shortcut; the link itself takes the keyboard.
    <p
      className="chat-text"
      style={style}
      onClick={firstLink === undefined ? undefined : () => void open(firstLink)}
    >
      {spans.map((span, index) =>
        span.kind === "text" ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: spans are rebuilt whole from the text.
          <span key={index}>{span.text}</span>
        ) : (
          <a
            // biome-ignore lint/suspicious/noArrayIndexKey: as above.
            key={index}
            className="chat-text__link"
            href={linkTarget(span.text) ?? undefined}
            target="_blank"
            rel="noopener noreferrer"
            onClick={(event) => openLink(event, span.text)}
          >
            {span.text}
          </a>
        ),
      )}
    </p>
  );
}
