/*
 * Shows a voice note in progress from the controller's state and passes the discard, pause and
 * send presses back to it. It keeps no state of its own: the seconds and the paused flag come in
 * with each render, so timer, waveform and buttons cannot disagree.
 */
import { useTranslate, useTranslateLabel } from "../core/i18n/useTranslate.ts";
import type { ChatState } from "./chatControllerTypes.ts";
import { ChatIcon } from "./chatIcons.tsx";
import { formatClock, litWaveformBars, PAUSED_BAR_HEIGHT, WAVEFORM_HEIGHTS } from "./chatRules.ts";
import type { SupportChatController } from "./SupportChatController.ts";

/** In place of the composer while a voice note is recorded: its timer, its waveform and its actions. */
export function VoiceNoteBar({ controller, state }: { controller: SupportChatController; state: ChatState }) {
  const translate = useTranslate();
  const translateLabel = useTranslateLabel();
  // This one flag picks the title, the dot, the bar heights and the middle button, whose single
  // handler both pauses and resumes.
  const paused = state.isRecordingPaused;
  // A count of bars, compared with each zero-based index below: with 3, the bars at 0, 1 and 2 are
  // lit. Pausing flattens every bar to one height but leaves the lit ones lit.
  const lit = litWaveformBars(state.recordSeconds);
  // The polite live region lets a screen reader announce the change between recording and paused.
  // The timer role is silent by default, so the seconds are not meant to be read out at each tick,
  // and the waveform is hidden as decoration.
  return (
    <section className="voice-bar" aria-live="polite">
      <div className="voice-bar__head">
        <span className="voice-bar__badge">
          <ChatIcon name="equalizer" size={20} />
        </span>
        <div className="voice-bar__words">
          <h2 className="voice-bar__title">
            {translate(paused ? "Voice note paused" : "Recording voice note")}
          </h2>
          <p className="voice-bar__hint">{translate("Review the timer, then send when ready.")}</p>
        </div>
        <span className="voice-bar__timer" role="timer">
          <span className={`voice-bar__dot${paused ? " voice-bar__dot--paused" : ""}`} />
          {formatClock(state.recordSeconds)}
        </span>
      </div>
      <div className="voice-bar__wave" aria-hidden="true">
        {WAVEFORM_HEIGHTS.map((height, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the bars are a fixed row.
            key={index}
            className={`voice-bar__bar${index < lit ? " voice-bar__bar--lit" : ""}`}
            style={{ height: paused ? PAUSED_BAR_HEIGHT : height }}
          />
        ))}
      </div>
      <div className="voice-bar__actions">
        <button
          type="button"
          className="voice-bar__discard"
          onClick={() => void controller.discardVoiceNote()}
        >
          <ChatIcon name="close" size={18} />
          {translate("Discard")}
        </button>
        <button
          type="button"
          className="voice-bar__pause"
          aria-label={translateLabel(paused ? "Resume" : "Pause")}
          onClick={() => void controller.toggleRecordingPause()}
        >
          <ChatIcon name={paused ? "play" : "pause"} size={22} />
        </button>
        <button type="button" className="voice-bar__send" onClick={() => void controller.sendVoiceNote()}>
          <ChatIcon name="send" size={18} />
          {translate("SEND NOTE")}
        </button>
      </div>
    </section>
  );
}
