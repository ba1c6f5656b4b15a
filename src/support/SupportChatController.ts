// The state of the help-desk chat: the window of the thread, filled from the newest page when the
// page opens, paged older at the top and back to the newest at the bottom as the player scrolls,
// polled every 4 s while the app is in the foreground, with the player's reads acknowledged and
// the help desk's reads shown as ticks. Sending and recording live in their own modules.

import { AppColors } from "../core/ui/AppColors.ts";
import type { TimerHandle } from "../platform/clock.ts";
import type { ImageSource } from "../platform/imagePicker.ts";
import type { LifecycleState } from "../platform/lifecycle.ts";
import {
  type ChatControllerDeps,
  type ChatHost,
  type ChatListPort,
  type ChatState,
  INITIAL_CHAT_STATE,
} from "./chatControllerTypes.ts";
import type { ChatMessage } from "./chatMessage.ts";
import { CHAT_LOAD_FAILED_TEXT } from "./chatReplies.ts";
import { type EmojiInsertion, insertEmojiAtCursor, type TextSelection } from "./chatRules.ts";
import { ChatScroller } from "./chatScroller.ts";
import { ChatSender, type SendRequest } from "./chatSending.ts";
import {
  applyLatestPage,
  applyReadIds,
  hasUnreadOwnMessage,
  isOwnMessage,
  mergeOlderPage,
  mergeSyncPage,
  readAfterId,
  serverIds,
} from "./chatWindow.ts";
import type { DeleteFor } from "./SupportChatApi.ts";
import { VoiceNotes } from "./voiceNotes.ts";

export const CHAT_POLL_MS = 4_000;
export const CHAT_SNACK_MS = 4_000;
/** Within this distance of the newest end, a cut window reloads its newest page. */
const NEWER_EDGE_PX = 40;
/** Within this distance of the top, the next older page loads. */
const OLDER_EDGE_PX = 60;

export class SupportChatController {
  readonly #deps: ChatControllerDeps;
  readonly #listeners = new Set<() => void>();
  readonly #unconfirmed = new Set<number>();
  readonly #sender: ChatSender;
  readonly #voice: VoiceNotes;
  readonly #scroll: ChatScroller;
  #state: ChatState = INITIAL_CHAT_STATE;
  #open = false;
  #inForeground = true;
  #isPolling = false;
  #topicSent = false;
  #lastMessageId = 0;
  #nextLocalId = 0;
  #pendingReadId: number | null = null;
  /** Grows whenever a latest or older load starts, so a poll can tell one started meanwhile. */
  #loadEpoch = 0;
  #pollTimer: TimerHandle | null = null;
  #stopObserving: (() => void) | null = null;

  constructor(deps: ChatControllerDeps) {
    this.#deps = deps;
    const host: ChatHost = {
      deps,
      state: () => this.#state,
      isOpen: () => this.#open,
      update: (patch) => this.#update(patch),
      nextLocalId: () => {
        this.#nextLocalId -= 1;
        return this.#nextLocalId;
      },
      markUnconfirmed: (localId) => this.#unconfirmed.add(localId),
      scrollToBottomAfterFrame: (animate) => this.scrollToBottomAfterFrame(animate),
      showChatSnack: (text, isError) => this.showChatSnack(text, isError),
    };
    this.#scroll = new ChatScroller(deps.clock, () => this.#open);
    this.#sender = new ChatSender(host);
    this.#voice = new VoiceNotes(host, this.#sender);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): ChatState => this.#state;

  #update(patch: Partial<ChatState> | ((state: ChatState) => Partial<ChatState>)): void {
    const changes = typeof patch === "function" ? patch(this.#state) : patch;
    this.#state = { ...this.#state, ...changes };
    for (const listener of [...this.#listeners]) listener();
  }

  /** The page is shown: observe the app, load the newest page, then start polling. */
  start(): () => void {
    this.#open = true;
    this.#inForeground = this.#deps.lifecycle.current() === "resumed";
    this.#stopObserving = this.#deps.lifecycle.observe((state) => this.onChatLifecycle(state));
    void this.loadLatestMessages().then(() => this.startChatPollTimer());
    return () => this.dispose();
  }

  dispose(): void {
    if (!this.#open) return;
    this.#open = false;
    this.#stopObserving?.();
    this.#stopObserving = null;
    this.#pollTimer?.cancel();
    this.#pollTimer = null;
    this.#scroll.cancelAll();
    this.#voice.dispose();
    void this.#deps.recorder.dispose().catch(() => {});
  }

  /** The list lends its scrolling while it is on screen; null when it leaves. */
  attachList(port: ChatListPort | null): void {
    this.#scroll.attach(port);
  }

  currentUserId(): number | undefined {
    return this.#deps.api.currentChatUserId();
  }

  isOwn(message: ChatMessage): boolean {
    return isOwnMessage(message, this.currentUserId());
  }

  // Loading.

  async loadLatestMessages(): Promise<void> {
    const { api, clock } = this.#deps;
    if (!this.#open || this.#state.isLoading || this.#state.isSending) return;
    this.#loadEpoch++;
    this.#update({ isLoading: true, loadError: null });
    try {
      const page = await api.fetchThreadArchive();
      if (!this.#open) return;
      const latest = applyLatestPage(page, api.currentChatUserId(), clock.wallTime());
      this.#lastMessageId = latest.lastMessageId;
      this.#unconfirmed.clear();
      this.#update({
        messages: latest.messages,
        hasOlder: latest.hasOlder,
        hasNewer: false,
        firstLoadDone: true,
        isLoading: false,
      });
      if (latest.messages.length > 0) this.#scroll.scheduleScrollToEnd();
      this.raisePendingReadId(this.#lastMessageId);
      await this.acknowledgeReadThrough();
      if (this.#open) this.#sendTopicPrefillOnce();
    } catch {
      if (!this.#open) return;
      this.#update((state) => ({
        isLoading: false,
        ...(state.firstLoadDone ? {} : { loadError: CHAT_LOAD_FAILED_TEXT }),
      }));
    }
  }

  async loadOlderMessages(): Promise<void> {
    const ids = serverIds(this.#state.messages);
    if (ids.length === 0 || this.#state.olderLoading) return;
    this.#loadEpoch++;
    this.#update({ olderLoading: true });
    const before = this.#scroll.metrics();
    try {
      const page = await this.#deps.api.fetchThreadArchive(Math.min(...ids));
      if (!this.#open) return;
      const merged = mergeOlderPage(this.#state.messages, page);
      this.#update((state) => ({
        messages: merged.messages,
        hasOlder: merged.hasOlder,
        hasNewer: state.hasNewer || merged.cutNewer,
      }));
      this.#scroll.afterFrame(() => this.#scroll.keepScrollPosition(before));
    } catch {
      if (this.#open) this.showChatSnack(this.#deps.translate(CHAT_LOAD_FAILED_TEXT), true);
    } finally {
      if (this.#open) this.#update({ olderLoading: false });
    }
  }

  /** Every scroll the player makes; `byHand` is false for the list's own moves. */
  onChatScroll(byHand: boolean): void {
    const state = this.#state;
    const metrics = this.#scroll.metrics();
    if (!this.#open || metrics === null || !byHand) return;
    if (state.isLoading || state.olderLoading || !state.firstLoadDone) return;
    const { offset, maxExtent, minExtent } = metrics;
    if (state.hasNewer && Math.max(0, maxExtent - offset) < NEWER_EDGE_PX) void this.loadLatestMessages();
    else if (state.hasOlder && offset - minExtent < OLDER_EDGE_PX) void this.loadOlderMessages();
  }

  // Polling and reads.

  startChatPollTimer(): void {
    this.#pollTimer?.cancel();
    this.#pollTimer = null;
    if (!this.#open || !this.#inForeground) return;
    this.#pollTimer = this.#deps.clock.every(CHAT_POLL_MS, () => void this.pollThread());
  }

  onChatLifecycle(state: LifecycleState): void {
    this.#inForeground = state === "resumed";
    if (this.#inForeground) {
      this.startChatPollTimer();
      if (this.#state.firstLoadDone) void this.pollThread();
    } else {
      this.#pollTimer?.cancel();
      this.#pollTimer = null;
    }
  }

  async pollThread(): Promise<void> {
    const state = this.#state;
    if (!this.#open || !this.#inForeground || !state.firstLoadDone || this.#isPolling) return;
    if (state.isLoading || state.olderLoading || state.hasNewer) return;
    this.#isPolling = true;
    const epoch = this.#loadEpoch;
    const interrupted = () =>
      !this.#open ||
      !this.#inForeground ||
      this.#state.isLoading ||
      this.#state.olderLoading ||
      epoch !== this.#loadEpoch;
    const { api } = this.#deps;
    try {
      const page = await api.syncThread(this.#lastMessageId);
      if (interrupted()) return;
      const userId = api.currentChatUserId();
      let changed = false;
      if (hasUnreadOwnMessage(this.#state.messages, userId)) {
        const readIds = await api.fetchReadMessageIds(readAfterId(this.#state.messages));
        if (interrupted()) return;
        const read = applyReadIds(this.#state.messages, userId, readIds);
        if (read.changed) {
          changed = true;
          this.#update({ messages: read.messages });
        }
      }
      if (page.length > 0) {
        const merged = mergeSyncPage(this.#state.messages, page, userId, this.#unconfirmed);
        for (const id of merged.replacedLocalIds) this.#unconfirmed.delete(id);
        this.#lastMessageId = merged.lastMessageId;
        if (merged.appended > 0 || merged.replacedLocalIds.length > 0) {
          changed = true;
          this.#update((current) => ({
            messages: merged.messages,
            hasOlder: current.hasOlder || merged.cutOlder,
          }));
        }
        this.raisePendingReadId(this.#lastMessageId);
      }
      await this.acknowledgeReadThrough();
      if (changed && this.#open && page.length > 0) this.scrollToBottomAfterFrame(true);
    } catch {
      // The next tick tries again.
    } finally {
      this.#isPolling = false;
    }
  }

  raisePendingReadId(id: number): void {
    if (id <= 0) return;
    this.#pendingReadId = Math.max(this.#pendingReadId ?? 0, id);
  }

  get pendingReadId(): number | null {
    return this.#pendingReadId;
  }

  async acknowledgeReadThrough(): Promise<void> {
    const id = this.#pendingReadId;
    if (id === null) return;
    try {
      await this.#deps.api.acknowledgeThrough(id);
      // A higher id raised meanwhile still waits for its own acknowledgement.
      if (this.#pendingReadId === id) this.#pendingReadId = null;
    } catch {
      // Kept, so the next load or tick tries again.
    }
  }

  #sendTopicPrefillOnce(): void {
    const text = (this.#deps.prefillText ?? "").trim();
    if (this.#topicSent || text === "") return;
    this.#topicSent = true;
    const userId = this.currentUserId();
    const alreadySent = this.#state.messages.some(
      (message) =>
        isOwnMessage(message, userId) &&
        message.type.toLowerCase() === "text" &&
        message.content.trim() === text,
    );
    if (alreadySent) return;
    this.#scroll.afterFrame(() => void this.#sender.sendChatMessage({ text }));
  }

  // Sending, recording and deleting, by their own modules.

  sendChatMessage(request: SendRequest = {}): Promise<void> {
    return this.#sender.sendChatMessage(request);
  }

  /** The send button: a haptic, then the text, or a voice note when there is no text. */
  pressSendButton(): void {
    if (this.#state.isSending) return;
    this.#deps.haptics.selectionClick();
    if (this.#state.composerText.trim() === "") void this.#voice.startVoiceRecording();
    else void this.#sender.sendChatMessage();
  }

  deleteChatMessage(id: number, deleteFor: DeleteFor): Promise<void> {
    return this.#sender.deleteChatMessage(id, deleteFor);
  }

  pickChatImage(source: ImageSource): Promise<void> {
    return this.#sender.pickChatImage(source);
  }

  cropChatImage(path: string): Promise<string | null> {
    return this.#sender.cropChatImage(path);
  }

  startVoiceRecording(): Promise<void> {
    return this.#voice.startVoiceRecording();
  }

  toggleRecordingPause(): Promise<void> {
    return this.#voice.toggleRecordingPause();
  }

  discardVoiceNote(): Promise<void> {
    return this.#voice.discardVoiceNote();
  }

  sendVoiceNote(): Promise<void> {
    return this.#voice.sendVoiceNote();
  }

  showChatSnack(text: string, isError = false): void {
    this.#deps.messenger.showSnackBar({
      content: text,
      durationMs: CHAT_SNACK_MS,
      background: isError ? AppColors.error : AppColors.gold,
      color: isError ? AppColors.white : AppColors.lightText,
    });
  }

  // The composer and the emoji panel.

  setComposerText(text: string): void {
    this.#update({ composerText: text });
  }

  toggleEmojiPanel(): void {
    if (this.#state.isRecording) return;
    this.#deps.blurComposer();
    this.#update((state) => ({ emojiPanelOpen: !state.emojiPanelOpen }));
  }

  /** Puts the emoji in place of the selection, or at the end without one; answers the caret. */
  insertEmoji(emoji: string, selection: TextSelection | null): EmojiInsertion {
    const inserted = insertEmojiAtCursor(this.#state.composerText, selection, emoji);
    this.#update({ composerText: inserted.text });
    return inserted;
  }

  onComposerTap(): void {
    if (this.#state.emojiPanelOpen) this.#update({ emojiPanelOpen: false });
  }

  onComposerFocus(): void {
    this.onComposerTap();
    this.#scroll.jumpThenAnimate();
  }

  /** The window changed size, as when the keyboard opens or closes. */
  onWindowResize(): void {
    this.#scroll.jumpThenAnimate();
  }

  leaveChatToHome(): void {
    if (!this.#open || this.#state.isLeaving) return;
    this.#update({ isLeaving: true });
    this.#deps.leaveToHome();
  }

  // Scrolling to the end, where the newest message is.

  jumpToEnd(): void {
    this.#scroll.jumpToEnd();
  }

  scrollToBottomAfterFrame(animate = true): void {
    this.#scroll.scrollToBottomAfterFrame(animate);
  }
}
