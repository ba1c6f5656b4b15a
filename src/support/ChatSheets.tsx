/*
 * Holds the panels that open over the chat: where to take an attachment from, how far to delete a
 * message, and a look at a picked picture before it goes out. The two sheets do no work of their
 * own; they hand the choice to their close callback, which the attachment sheet's close icon calls
 * with nothing. The preview acts through the controller instead, cropping and sending the picture
 * that it keeps in its own state.
 */
import { useState } from "react";
import { useTranslate, useTranslateLabel } from "../core/i18n/useTranslate.ts";
import type { ImageSource } from "../platform/imagePicker.ts";
import { ChatMediaImage } from "./ChatMediaImage.tsx";
import { ChatIcon } from "./chatIcons.tsx";
import type { DeleteFor } from "./SupportChatApi.ts";
import type { SupportChatController } from "./SupportChatController.ts";
import { ZoomableImage } from "./ZoomableImage.tsx";

/** Gallery or Camera; closes with the choice. */
export function AttachmentSheet({ close }: { close: (source?: ImageSource) => void }) {
  const translate = useTranslate();
  // The choices below come from pairs: the first word is the key, the icon's name and the answer
  // given to close, the second is the label to translate. They are declared const so that the
  // first word keeps its literal type, which close requires.
  return (
    <div className="chat-sheet">
      <div className="chat-sheet__head">
        <button
          type="button"
          className="chat-sheet__close"
          aria-label={translate("Close")}
          onClick={() => close()}
        >
          <ChatIcon name="close" size={20} />
        </button>
      </div>
      <div className="chat-sheet__choices">
        {(
          [
            ["gallery", "Gallery"],
            ["camera", "Camera"],
          ] as const
        ).map(([source, label]) => (
          <button key={source} type="button" className="chat-sheet__choice" onClick={() => close(source)}>
            <span className="chat-sheet__choice-icon">
              <ChatIcon name={source} size={30} />
            </span>
            {translate(label)}
          </button>
        ))}
      </div>
    </div>
  );
}

/** "Delete for me" always; "Delete for everyone" on the player's own messages only. */
export function DeleteSheet({ close, own }: { close: (choice?: DeleteFor) => void; own: boolean }) {
  const translate = useTranslate();
  // The second row is left out, not disabled, when the message is not the player's own.
  return (
    <div className="chat-sheet">
      <ul className="chat-sheet__list">
        <li>
          <button type="button" className="chat-sheet__row" onClick={() => close("me")}>
            <ChatIcon name="trash" size={20} />
            {translate("Delete for me")}
          </button>
        </li>
        {own ? (
          <li>
            <button
              type="button"
              className="chat-sheet__row chat-sheet__row--danger"
              onClick={() => close("everyone")}
            >
              <ChatIcon name="trash" size={20} />
              {translate("Delete for everyone")}
            </button>
          </li>
        ) : null}
      </ul>
    </div>
  );
}

export type ImagePreviewProps = {
  path: string;
  controller: SupportChatController;
  /**
   * Called by the close icon, Discard and Send alike, so it does not tell the parent which of them
   * was pressed.
   */
  close: () => void;
};

/** The picked picture before it is sent: zoomable, with close and crop above, Discard and Send below. */
export function ImagePreview({ path, controller, close }: ImagePreviewProps) {
  const translate = useTranslate();
  const translateLabel = useTranslateLabel();
  // Starts as the picked file and moves on to each cropped result, so the display, the next crop
  // and the send all use one picture. The prop is read on the first render only; a later change of
  // path does not replace it.
  const [current, setCurrent] = useState(path);
  return (
    <div className="chat-preview">
      <div className="chat-preview__bar">
        <button type="button" className="chat-preview__icon" aria-label={translate("Close")} onClick={close}>
          <ChatIcon name="close" />
        </button>
        <button
          type="button"
          className="chat-preview__icon"
          aria-label={translate("Crop Image")}
          onClick={async () => {
            // Crops the picture on show, so a second crop works on the result of the first. A null
            // result leaves the picture as it was.
            const cropped = await controller.cropChatImage(current);
            if (cropped !== null) setCurrent(cropped);
          }}
        >
          <ChatIcon name="crop" />
        </button>
      </div>
      <ZoomableImage className="chat-preview__stage">
        <ChatMediaImage
          source={current}
          className="chat-preview__image"
          markColor="rgba(255, 255, 255, 0.5)"
          markSize={42}
          alt={translateLabel("Image")}
        />
      </ZoomableImage>
      <div className="chat-preview__actions">
        <button type="button" className="chat-preview__discard" onClick={close}>
          {translate("Discard")}
        </button>
        <button
          type="button"
          className="chat-preview__send"
          onClick={() => {
            // The preview closes before the send starts, and the send is not awaited, so closing
            // does not depend on the upload. The path was captured by this render and survives the
            // closing.
            close();
            void controller.sendChatMessage({ mediaPath: current, type: "image" });
          }}
        >
          <ChatIcon name="send" size={18} />
          {translate("Send")}
        </button>
      </div>
    </div>
  );
}
