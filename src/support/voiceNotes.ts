// Recording a voice note: start, pause and resume, discard, or stop and send it as a message.

import type { RecordingSettings } from "../platform/audioRecorder.ts";
import type { TimerHandle } from "../platform/clock.ts";
import type { ChatHost } from "./chatControllerTypes.ts";
import type { ChatSender } from "./chatSending.ts";

/** AAC-LC at 64 kbit/s, 44.1 kHz stereo, the voice as it is. */
export const VOICE_NOTE_SETTINGS: RecordingSettings = {
  bitRate: 64_000,
  sampleRate: 44_100,
  channels: 2,
  autoGainControl: false,
  echoCancellation: false,
  noiseSuppression: false,
};

/**
 * Also the unit of recordSeconds: a tick adds exactly 1, so changing this interval would make the
 * count something other than seconds.
 */
const TICK_MS = 1_000;
/** Lets the recording bar go before the note's message appears. */
const SEND_PAUSE_MS = 300;
const MIN_NOTE_SECONDS = 1;

/**
 * Puts recordSeconds back to 0 as well, so a note's length has to be read before this is applied.
 */
const IDLE = { isRecording: false, isRecordingPaused: false, recordSeconds: 0 } as const;

/**
 * The host's state holds what the page shows of a recording; this class keeps just the ticker and
 * the file name. Starting sets both, and discarding or sending stops the ticker before the
 * recorder, so the count stands still while the recorder finishes.
 */
export class VoiceNotes {
  #ticker: TimerHandle | null = null;
  #recordPath: string | null = null;

  constructor(
    private readonly host: ChatHost,
    private readonly sender: ChatSender,
  ) {}

  async startVoiceRecording(): Promise<void> {
    const { host } = this;
    const { recorder, clock, translate } = host.deps;
    const state = host.state();
    if (state.isSending || state.isRecording) return;
    host.deps.blurComposer();
    try {
      if (!(await recorder.hasPermission())) {
        if (host.isOpen()) host.showChatSnack(translate("Microphone permission required"), true);
        return;
      }
      const fileName = `voice_${clock.wallTime()}.m4a`;
      await recorder.start(VOICE_NOTE_SETTINGS, fileName);
      if (!host.isOpen()) return;
      this.#recordPath = fileName;
      host.update({ isRecording: true, isRecordingPaused: false, emojiPanelOpen: false, recordSeconds: 0 });
      // A ticker left from before would add its own second to the count on top of the new one.
      this.#ticker?.cancel();
      this.#ticker = clock.every(TICK_MS, () => {
        // The ticker runs on through a pause and the count simply stands still: 5 s recorded, 10 s
        // paused, and the first tick after resuming gives 6.
        if (host.isOpen() && !host.state().isRecordingPaused) {
          host.update((current) => ({ recordSeconds: current.recordSeconds + 1 }));
        }
      });
    } catch {
      if (host.isOpen()) host.showChatSnack(translate("Could not start recording"), true);
    }
  }

  async toggleRecordingPause(): Promise<void> {
    const { host } = this;
    const state = host.state();
    if (!state.isRecording || state.isSending) return;
    try {
      if (state.isRecordingPaused) await host.deps.recorder.resume();
      else await host.deps.recorder.pause();
      host.deps.haptics.selectionClick();
      // Flipped after the recorder has answered, so a failed pause or resume leaves the flag as it
      // was.
      host.update((current) => ({ isRecordingPaused: !current.isRecordingPaused }));
    } catch {
      host.showChatSnack(host.deps.translate("Could not pause recording"), true);
    }
  }

  async discardVoiceNote(): Promise<void> {
    const { host } = this;
    if (!host.state().isRecording) return;
    this.#stopTicker();
    try {
      await host.deps.recorder.stop();
    } catch {
      // The note is thrown away either way.
    }
    if (host.isOpen()) this.#reset();
  }

  async sendVoiceNote(): Promise<void> {
    const { host } = this;
    if (!host.state().isRecording) return;
    try {
      this.#stopTicker();
      // The recorder's own path comes first; the name given at the start is used when it returns
      // none.
      const file = (await host.deps.recorder.stop()) ?? this.#recordPath;
      // Read before the reset below, which sets the count to 0 and would have every note dropped
      // as too short.
      const seconds = host.state().recordSeconds;
      if (!host.isOpen()) return;
      this.#reset();
      // A note stopped before its first second is dropped without a word.
      if (file === null || seconds < MIN_NOTE_SECONDS) return;
      await host.deps.clock.sleep(SEND_PAUSE_MS);
      // Awaited inside the try, so a rejected send reaches the catch below and is reported like a
      // failed stop.
      await this.sender.sendChatMessage({ mediaPath: file, type: "audio", duration: seconds });
    } catch {
      if (!host.isOpen()) return;
      this.#reset();
      host.showChatSnack(host.deps.translate("Could not send voice message"), true);
    }
  }

  dispose(): void {
    this.#stopTicker();
  }

  /**
   * Does nothing when no ticker runs, so closing the page without a recording can call it too.
   */
  #stopTicker(): void {
    this.#ticker?.cancel();
    this.#ticker = null;
  }

  #reset(): void {
    this.#recordPath = null;
    this.host.update(IDLE);
  }
}
