// The chat's state and what its parts lend each other: the controller, the sending and the
// recording modules, and the message list that scrolls for them.

import type { AudioRecorder } from "../platform/audioRecorder.ts";
import type { Clock } from "../platform/clock.ts";
import type { Haptics } from "../platform/haptics.ts";
import type { CropArea, ImageCropper } from "../platform/imageCropper.ts";
import type { ImagePicker, PickedImage } from "../platform/imagePicker.ts";
import type { AppLifecycle } from "../platform/lifecycle.ts";
import type { LocalMediaFiles } from "../platform/localMedia.ts";
import type { Messenger } from "../platform/messenger.ts";
import type { ChatMessage } from "./chatMessage.ts";
import type { SupportChatApi } from "./SupportChatApi.ts";

export type ChatState = {
  readonly messages: readonly ChatMessage[];
  readonly isLoading: boolean;
  readonly isSending: boolean;
  readonly isRecording: boolean;
  readonly isRecordingPaused: boolean;
  readonly emojiPanelOpen: boolean;
  readonly isLeaving: boolean;
  readonly firstLoadDone: boolean;
  readonly hasOlder: boolean;
  readonly olderLoading: boolean;
  readonly hasNewer: boolean;
  readonly recordSeconds: number;
  readonly loadError: string | null;
  readonly composerText: string;
};

/** A page opens with an empty window and every flag clear. */
export const INITIAL_CHAT_STATE: ChatState = {
  messages: [],
  isLoading: false,
  isSending: false,
  isRecording: false,
  isRecordingPaused: false,
  emojiPanelOpen: false,
  isLeaving: false,
  firstLoadDone: false,
  hasOlder: false,
  olderLoading: false,
  hasNewer: false,
  recordSeconds: 0,
  loadError: null,
  composerText: "",
};

export type ScrollMetrics = { offset: number; maxExtent: number; minExtent: number };

/** The message list as the controller drives it; the list lends it once it is on screen. */
export type ChatListPort = {
  metrics(): ScrollMetrics;
  jumpTo(offset: number): void;
  animateTo(offset: number, ms: number): void;
};

export type ChatApi = Pick<
  SupportChatApi,
  | "currentChatUserId"
  | "fetchThreadArchive"
  | "syncThread"
  | "fetchReadMessageIds"
  | "acknowledgeThrough"
  | "removeChatMessage"
  | "dispatchChatMessage"
  | "readSentMessage"
>;

export type ChatControllerDeps = {
  api: ChatApi;
  clock: Clock;
  lifecycle: AppLifecycle;
  messenger: Pick<Messenger, "showSnackBar">;
  /** The translation lookup for the chat's own texts; server texts are shown as they come. */
  translate: (text: string) => string;
  haptics: Haptics;
  recorder: AudioRecorder;
  imagePicker: ImagePicker;
  /** Where picked and cropped pictures wait, by their local path, until they are sent. */
  localMedia: Pick<LocalMediaFiles, "add" | "read">;
  /** The topic's first message, sent once by itself after the thread has loaded. */
  prefillText?: string;
  /** Shows the picked picture with Discard, Crop and Send. */
  showImagePreview(path: string): void;
  /** The player marks the part of the picture to keep; undefined when they leave the cropper. */
  markCropArea(image: PickedImage): Promise<CropArea | undefined>;
  imageCropper: Pick<ImageCropper, "crop">;
  /** Takes the focus from the composer, which closes the keyboard. */
  blurComposer(): void;
  /** Opens a fresh home shell with nothing beneath it. */
  leaveToHome(): void;
};

/** What the sending and recording modules use of the controller. */
export type ChatHost = {
  readonly deps: ChatControllerDeps;
  state(): ChatState;
  isOpen(): boolean;
  update(patch: Partial<ChatState> | ((state: ChatState) => Partial<ChatState>)): void;
  nextLocalId(): number;
  /** A local message the service took without giving its copy back. */
  markUnconfirmed(localId: number): void;
  scrollToBottomAfterFrame(animate?: boolean): void;
  showChatSnack(text: string, isError?: boolean): void;
};
