// Test support for the chat: a help desk held in memory behind the thread client's calls, and a
// controller over it with every platform facility faked.

import { ServiceError } from "../core/http/ServiceError.ts";
import { FakeAudioRecorder } from "../platform/audioRecorder.ts";
import { FakeClock } from "../platform/clock.ts";
import { FakeMessenger } from "../platform/fakeMessenger.ts";
import { FakeHaptics } from "../platform/haptics.ts";
import { type CropArea, FakeImageCropper } from "../platform/imageCropper.ts";
import { FakeImagePicker } from "../platform/imagePicker.ts";
import { FakeLifecycle } from "../platform/lifecycle.ts";
import { createFakeLocalMedia } from "../platform/localMedia.ts";
import type { ChatApi, ChatListPort, ScrollMetrics } from "./chatControllerTypes.ts";
import type { DispatchInput } from "./chatDispatch.ts";
import { type ChatMessage, HELP_DESK_USER_ID } from "./chatMessage.ts";
import {
  CHAT_LOAD_FAILED_TEXT,
  type ChatHistoryPage,
  type ChatReply,
  type SentMessage,
} from "./chatReplies.ts";
import type { DeleteFor } from "./SupportChatApi.ts";
import { SupportChatController } from "./SupportChatController.ts";

export const PLAYER = 1001;
export const T0 = Date.UTC(2025, 0, 1, 6, 0, 0);
const PAGE = 50;

type Call = keyof ChatApi;

/** The thread as the service keeps it, with the calls the chat made and failures to hand out. */
export class FakeChatApi implements ChatApi {
  userId: number | undefined = PLAYER;
  readonly thread: ChatMessage[] = [];
  /** Own message ids the help desk has read. */
  readonly deskRead = new Set<number>();
  readonly calls: string[] = [];
  /** The next call of that name fails with this, once. */
  readonly failures = new Map<Call, Error>();
  /** Answers the next sends in place of the thread, in turn. */
  readonly sendReplies: (ChatReply | ((input: DispatchInput) => ChatReply))[] = [];
  readonly sent: DispatchInput[] = [];
  /** Holds sends until released, to look at the chat while one is in flight. */
  holdSends = false;
  /** When a posted message was written; each message one second after the one before by default. */
  now: () => number = () => T0 + this.#nextId * 1000;
  readonly #held: (() => void)[] = [];
  #nextId = 1;

  #call(name: Call, detail = ""): void {
    this.calls.push(detail === "" ? name : `${name} ${detail}`);
    const failure = this.failures.get(name);
    if (failure !== undefined) {
      this.failures.delete(name);
      throw failure;
    }
  }

  /** Adds messages to the thread, the help desk's unless `from` says otherwise. */
  post(content: string, fields: Partial<ChatMessage> = {}): ChatMessage {
    const id = this.#nextId++;
    const message: ChatMessage = {
      id,
      senderId: HELP_DESK_USER_ID,
      receiverId: PLAYER,
      content,
      type: "text",
      createdAt: this.now(),
      isRead: 0,
      ...fields,
    };
    this.thread.push(message);
    return message;
  }

  postMany(count: number, fields: Partial<ChatMessage> = {}): void {
    for (let index = 0; index < count; index++) this.post(`message ${this.#nextId}`, fields);
  }

  currentChatUserId(): number | undefined {
    return this.userId;
  }

  async fetchThreadArchive(beforeId?: number): Promise<ChatHistoryPage> {
    this.#call("fetchThreadArchive", beforeId === undefined ? "" : String(beforeId));
    const older = this.thread.filter((message) => beforeId === undefined || message.id < beforeId);
    const page = older.slice(-PAGE);
    return { messages: [...page].reverse(), hasMore: older.length > page.length };
  }

  async syncThread(lastMessageId: number): Promise<ChatMessage[]> {
    this.#call("syncThread", String(lastMessageId));
    return this.thread.filter((message) => message.id > lastMessageId).slice(0, PAGE);
  }

  async fetchReadMessageIds(afterId: number): Promise<number[]> {
    this.#call("fetchReadMessageIds", String(afterId));
    return [...this.deskRead].filter((id) => id > afterId);
  }

  async acknowledgeThrough(messageId: number): Promise<void> {
    this.#call("acknowledgeThrough", String(messageId));
  }

  async removeChatMessage(messageId: number, deleteFor: DeleteFor): Promise<ChatReply> {
    this.#call("removeChatMessage", `${messageId} ${deleteFor}`);
    const index = this.thread.findIndex((message) => message.id === messageId);
    if (index < 0) return { status: false, msg: "Message not found" };
    this.thread.splice(index, 1);
    return { status: true, msg: "Deleted" };
  }

  async dispatchChatMessage(input: DispatchInput): Promise<ChatReply> {
    this.#call("dispatchChatMessage", input.text);
    this.sent.push(input);
    if (this.holdSends) await new Promise<void>((resolve) => this.#held.push(resolve));
    const scripted = this.sendReplies.shift();
    if (scripted !== undefined) return typeof scripted === "function" ? scripted(input) : scripted;
    const stored = this.post(
      input.mediaPath ? `https://cdn.example.com/chat/${input.type}/${this.#nextId}` : input.text,
      {
        senderId: this.userId ?? 0,
        receiverId: HELP_DESK_USER_ID,
        type: input.type,
        ...(input.duration === undefined ? {} : { duration: input.duration }),
      },
    );
    return { status: true, msg: "Sent", data: { id: stored.id, content: stored.content } };
  }

  releaseSends(): void {
    this.holdSends = false;
    for (const release of this.#held.splice(0)) release();
  }

  readSentMessage(reply: ChatReply): SentMessage | undefined {
    this.#call("readSentMessage");
    const data = reply.data as { id?: number; content?: string } | undefined;
    if (data?.id === undefined) return undefined;
    return { serverId: data.id, content: data.content ?? "" };
  }
}

/** A list of a fixed height whose content grows with the window, one row per 60 px. */
export class FakeList implements ChatListPort {
  offset = 0;
  rowHeight = 60;
  viewport = 600;
  readonly animations: number[] = [];

  constructor(private readonly rows: () => number) {}

  metrics(): ScrollMetrics {
    return { offset: this.offset, maxExtent: this.maxExtent(), minExtent: 0 };
  }

  maxExtent(): number {
    return Math.max(0, this.rows() * this.rowHeight - this.viewport);
  }

  jumpTo(offset: number): void {
    this.offset = offset;
  }

  animateTo(offset: number): void {
    this.animations.push(offset);
    this.offset = offset;
  }
}

export function loadFailure(): ServiceError {
  return new ServiceError(CHAT_LOAD_FAILED_TEXT);
}

export type ChatKit = ReturnType<typeof makeChat>;

export function makeChat(options: { prefillText?: string; api?: FakeChatApi } = {}) {
  const api = options.api ?? new FakeChatApi();
  const clock = new FakeClock(0, T0 + 3_600_000);
  // Messages posted once the page is open carry the phone's time, one millisecond apart.
  let tick = 0;
  api.now = () => clock.wallTime() + tick++;
  const lifecycle = new FakeLifecycle();
  const messenger = new FakeMessenger();
  const haptics = new FakeHaptics();
  const files = createFakeLocalMedia();
  const recorder = new FakeAudioRecorder(files);
  const picker = new FakeImagePicker();
  const cropper = new FakeImageCropper();
  /** The area the player marks in the cropper; none leaves it. */
  let marked: CropArea | undefined;
  const chosenArea = () => marked;
  const previews: string[] = [];
  let blurred = 0;
  let left = 0;
  const controller = new SupportChatController({
    api,
    clock,
    lifecycle,
    messenger,
    translate: (text) => text,
    haptics,
    recorder,
    imagePicker: picker,
    localMedia: files,
    ...(options.prefillText === undefined ? {} : { prefillText: options.prefillText }),
    showImagePreview: (path) => previews.push(path),
    markCropArea: async () => chosenArea(),
    imageCropper: cropper,
    blurComposer: () => {
      blurred++;
    },
    leaveToHome: () => {
      left++;
    },
  });
  const list = new FakeList(() => controller.getSnapshot().messages.length);
  controller.attachList(list);
  return {
    api,
    clock,
    lifecycle,
    messenger,
    haptics,
    files,
    recorder,
    picker,
    cropper,
    /** Sets the area the player will mark in the cropper. */
    markArea(area: CropArea | undefined) {
      marked = area;
    },
    previews,
    controller,
    list,
    state: () => controller.getSnapshot(),
    ids: () => controller.getSnapshot().messages.map((message) => message.id),
    contents: () => controller.getSnapshot().messages.map((message) => message.content),
    blurred: () => blurred,
    left: () => left,
    /** Opens the page and lets the first load and its follow-ups settle. */
    async open() {
      controller.start();
      await clock.advance(0);
    },
  };
}
