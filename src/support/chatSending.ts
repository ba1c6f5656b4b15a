// What the player changes in the thread: a text, an image or a voice note sent with a local copy
// shown at once and replaced by the service's copy, a picked photo cropped, a message deleted.

import type { CropRatio } from "../platform/ImageCropDialog.tsx";
import type { ImageSource } from "../platform/imagePicker.ts";
import type { ChatHost } from "./chatControllerTypes.ts";
import { type ChatMessage, HELP_DESK_USER_ID } from "./chatMessage.ts";
import { isSendAccepted, replyText } from "./chatReplies.ts";
import { settleSentMessage, withoutMessage } from "./chatWindow.ts";
import type { DeleteFor } from "./SupportChatApi.ts";

export type SendRequest = {
  /** A local file's path, for an image or a voice note. */
  mediaPath?: string;
  /** The text to send; the composer's text when none is given. */
  text?: string;
  duration?: number;
  type?: string;
};

const PICK_QUALITY = 70;
/** The cut is a JPEG of this quality, at the picture's full size. */
const CROP_QUALITY = 0.9;

export class ChatSender {
  constructor(private readonly host: ChatHost) {}

  async sendChatMessage({ mediaPath, text, duration, type = "text" }: SendRequest = {}): Promise<void> {
    const { host } = this;
    const { api, clock, translate } = host.deps;
    if (!host.isOpen()) return;
    const fromComposer = text === undefined && mediaPath === undefined;
    const body = text ?? host.state().composerText.trim();
    if ((body === "" && (mediaPath === undefined || mediaPath === "")) || host.state().isSending) return;
    host.update({ isSending: true });
    const localId = host.nextLocalId();
    let accepted = false;
    try {
      const local: ChatMessage = {
        id: localId,
        senderId: api.currentChatUserId() ?? 0,
        receiverId: HELP_DESK_USER_ID,
        content: mediaPath ?? body,
        type,
        createdAt: clock.wallTime(),
        ...(duration === undefined ? {} : { duration }),
        isRead: 0,
      };
      host.update((state) => ({ messages: [...state.messages, local] }));
      host.scrollToBottomAfterFrame(true);
      if (fromComposer) host.update({ composerText: "" });

      const reply = await api.dispatchChatMessage({ duration, mediaPath, text: body, type });
      if (!host.isOpen()) return;
      if (!isSendAccepted(reply)) {
        this.#takeBack(localId, fromComposer, body);
        host.showChatSnack(replyText(reply) ?? translate("Failed to send message"), true);
        return;
      }
      accepted = true;
      this.#settle(local, reply);
    } catch {
      if (!host.isOpen()) return;
      // Once the service has taken the message it stays, whatever went wrong after.
      if (accepted) host.markUnconfirmed(localId);
      else {
        this.#takeBack(localId, fromComposer, body);
        host.showChatSnack(translate("Error sending message"), true);
      }
    } finally {
      if (host.isOpen()) host.update({ isSending: false });
    }
  }

  /** The local message goes, and a composer left empty gets its text back. */
  #takeBack(localId: number, fromComposer: boolean, body: string): void {
    this.host.update((state) => ({
      messages: withoutMessage(state.messages, localId),
      ...(fromComposer && state.composerText === "" ? { composerText: body } : {}),
    }));
  }

  #settle(local: ChatMessage, reply: Record<string, unknown>): void {
    const { host } = this;
    const copy = host.deps.api.readSentMessage(reply);
    if (copy === undefined) {
      host.markUnconfirmed(local.id);
      return;
    }
    const settled: ChatMessage = {
      id: copy.serverId,
      senderId: local.senderId,
      receiverId: local.receiverId,
      content: copy.content !== "" ? copy.content : local.content,
      type: local.type,
      createdAt: copy.createdAt ?? local.createdAt,
      ...(copy.duration !== undefined
        ? { duration: copy.duration }
        : local.duration !== undefined
          ? { duration: local.duration }
          : {}),
      isRead: 0,
    };
    const next = settleSentMessage(host.state().messages, local.id, settled);
    if (next === null) return;
    host.update({ messages: next });
    host.scrollToBottomAfterFrame(true);
  }

  async deleteChatMessage(id: number, deleteFor: DeleteFor): Promise<void> {
    const { host } = this;
    const reply = await host.deps.api.removeChatMessage(id, deleteFor);
    if (reply.status === true) {
      if (host.isOpen()) host.update((state) => ({ messages: withoutMessage(state.messages, id) }));
      return;
    }
    if (host.isOpen())
      host.showChatSnack(replyText(reply) ?? host.deps.translate("Failed to delete message"));
  }

  async pickChatImage(source: ImageSource): Promise<void> {
    const { host } = this;
    const { imagePicker, localMedia } = host.deps;
    try {
      const picked = await imagePicker.pickImage({ source, quality: PICK_QUALITY });
      if (picked !== null && host.isOpen())
        host.deps.showImagePreview(localMedia.add(picked.blob, picked.name));
    } catch {
      if (host.isOpen()) host.showChatSnack(host.deps.translate("Error picking media"));
    }
  }

  /** The cropped picture's path, or null when the player left the cropper or it failed. */
  async cropChatImage(path: string): Promise<string | null> {
    const { deps } = this.host;
    try {
      const file = deps.localMedia.read(path);
      if (file === undefined) throw new Error("not a local file of this page");
      const image = { name: file.name, type: file.blob.type, size: file.blob.size, blob: file.blob };
      const area = await deps.markCropArea(image);
      if (area === undefined || !this.host.isOpen()) return null;
      const cropped = await deps.imageCropper.crop(image, area, {
        type: "image/jpeg",
        quality: CROP_QUALITY,
      });
      return deps.localMedia.add(cropped.blob, cropped.name);
    } catch {
      if (this.host.isOpen()) this.host.showChatSnack(deps.translate("Error picking media"));
      return null;
    }
  }
}

/** The cropper's shapes: the picture's own first, then square, 3:2, 4:3 and 16:9. */
export function cropRatios(translate: (text: string) => string): CropRatio[] {
  return [
    { label: translate("Original"), ratio: null },
    { label: translate("Square"), ratio: 1 },
    { label: "3:2", ratio: 3 / 2 },
    { label: "4:3", ratio: 4 / 3 },
    { label: "16:9", ratio: 16 / 9 },
  ];
}
