/*
 * Draws the chat's input row and its emoji panel, both driven by the controller. The text lives in
 * the chat state: typing goes to the controller and comes back as the field's value. The two
 * components share two refs handed in from outside, the textarea and the last cursor range. The
 * row writes the range whenever the selection changes; the panel reads it to place an emoji, then
 * writes back where the cursor now stands, so that the next tap carries on from there.
 */
import { type RefObject, useLayoutEffect, useRef } from "react";
import { useTranslate, useTranslateLabel } from "../core/i18n/useTranslate.ts";
import { AppLoader } from "../core/ui/AppLoader.tsx";
import type { ChatState } from "./chatControllerTypes.ts";
import { ChatIcon } from "./chatIcons.tsx";
import { EMOJIS, type TextSelection } from "./chatRules.ts";
import type { SupportChatController } from "./SupportChatController.ts";

export type ChatComposerProps = {
  controller: SupportChatController;
  state: ChatState;
  inputRef: RefObject<HTMLTextAreaElement | null>;
  /** Kept up to date with where the player puts the cursor. */
  selection: RefObject<TextSelection | null>;
  onAttach(): void;
};

const MAX_COMPOSER_PX = 120;

/** The emoji button, the text field, the attachment button and the send or microphone button. */
export function ChatComposer({ controller, state, inputRef, selection, onAttach }: ChatComposerProps) {
  const translate = useTranslate();
  const translateLabel = useTranslateLabel();
  // Spaces alone count as no text: the button then keeps its microphone, though the field still
  // holds the spaces.
  const hasText = state.composerText.trim() !== "";

  // The field grows with its text up to five lines or so, then scrolls.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text.
  useLayoutEffect(() => {
    const field = inputRef.current;
    if (field === null) return;
    // The height is cleared first because scrollHeight is never less than the element's own
    // height; without this the field would grow but not shrink when text is deleted. A
    // scrollHeight of 60 then gives 60px, and one of 200 gives 120px.
    field.style.height = "auto";
    field.style.height = `${Math.min(field.scrollHeight, MAX_COMPOSER_PX)}px`;
  }, [state.composerText, inputRef]);

  return (
    <div className="chat-composer">
      <button
        type="button"
        className="chat-composer__icon"
        aria-label={translateLabel("Emoji")}
        aria-pressed={state.emojiPanelOpen}
        onClick={() => controller.toggleEmojiPanel()}
      >
        <ChatIcon name="emoji" />
      </button>
      <textarea
        ref={inputRef}
        className="chat-composer__field"
        rows={1}
        value={state.composerText}
        placeholder={translate("Type a message...")}
        aria-label={translate("Type a message...")}
        autoCapitalize="sentences"
        enterKeyHint="enter"
        onChange={(event) => controller.setComposerText(event.target.value)}
        onSelect={(event) => {
          const field = event.currentTarget;
          // A ref, not state, so moving the cursor draws nothing again and the range outlives the
          // field's loss of focus to an emoji button.
          selection.current = { start: field.selectionStart, end: field.selectionEnd };
        }}
        onFocus={() => controller.onComposerFocus()}
        onClick={() => controller.onComposerTap()}
      />
      <button
        type="button"
        className="chat-composer__icon"
        aria-label={translateLabel("Attach")}
        onClick={onAttach}
      >
        <ChatIcon name="clip" />
      </button>
      <button
        type="button"
        className={`chat-composer__send${hasText && !state.isSending ? " chat-composer__send--text" : ""}`}
        aria-label={translateLabel(state.isSending ? "Sending" : hasText ? "Send" : "Record a voice note")}
        aria-busy={state.isSending}
        onClick={() => controller.pressSendButton()}
      >
        {state.isSending ? <AppLoader size={26} /> : <ChatIcon name={hasText ? "send" : "mic"} size={22} />}
      </button>
    </div>
  );
}

export type EmojiPanelProps = {
  controller: SupportChatController;
  inputRef: RefObject<HTMLTextAreaElement | null>;
  /** Where the player last put the cursor, or null when they never did. */
  selection: RefObject<TextSelection | null>;
};

/** 32 emoji in rows of 8; a tap puts one at the cursor. */
export function EmojiPanel({ controller, inputRef, selection }: EmojiPanelProps) {
  const caret = useRef<number | null>(null);
  // There is no dependency list, so this runs after every render of the panel, before the browser
  // paints. The cursor can only be placed once the textarea holds the new text, and setting its
  // value from code may move the cursor to the end.
  useLayoutEffect(() => {
    const field = inputRef.current;
    if (field !== null && caret.current !== null) field.setSelectionRange(caret.current, caret.current);
  });
  return (
    <div className="chat-emoji">
      {EMOJIS.map((emoji) => (
        <button
          key={emoji}
          type="button"
          className="chat-emoji__item"
          onClick={() => {
            const inserted = controller.insertEmoji(emoji, selection.current);
            // The new position goes to two places: here for the effect above, and into the shared
            // range so that a second tap inserts after this emoji. A returned caret of 5 makes the
            // next range 5 to 5.
            caret.current = inserted.caret;
            selection.current = { start: inserted.caret, end: inserted.caret };
          }}
        >
          {emoji}
        </button>
      ))}
    </div>
  );
}
