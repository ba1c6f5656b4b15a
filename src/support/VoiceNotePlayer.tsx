/*
 * Plays one voice note on a player requested from the platform when the bubble mounts. The
 * player's listener reports state, length and position into React state, and the button, slider
 * and time label are drawn from those three values. Taps and slider moves go the other way,
 * through the ref, and are not written to state here, so the display follows once the player
 * reports. Until creation has finished, both controls do nothing.
 */
import { useEffect, useRef, useState } from "react";
import { useAppServices } from "../core/appServices.ts";
import { useTranslateLabel } from "../core/i18n/useTranslate.ts";
import type { AudioPlayer, PlayerState } from "../platform/audioPlayer.ts";
import { ChatIcon } from "./chatIcons.tsx";
import {
  isNetworkSource,
  seekFraction,
  seekTarget,
  voiceNoteTap,
  voiceNoteTimeLabel,
} from "./voiceNotePlayerRules.ts";

export type VoiceNotePlayerProps = {
  source: string;
  textColor: string;
  isMine: boolean;
  /** Whole seconds, when the message says. */
  duration?: number;
};

const SEEK_STEPS = 1000;

/** One voice note in its bubble, on a player of its own: play or pause, a seek bar, the time. */
export function VoiceNotePlayer({ source, textColor, isMine, duration }: VoiceNotePlayerProps) {
  const { platform } = useAppServices();
  const translate = useTranslateLabel();
  const player = useRef<AudioPlayer | null>(null);
  const [state, setState] = useState<PlayerState>("stopped");
  // The prop is in seconds and this state in milliseconds, so 7 becomes 7000; a missing, zero or
  // negative length starts as 0 until the player reports one.
  const [total, setTotal] = useState(duration !== undefined && duration > 0 ? duration * 1000 : 0);
  const [position, setPosition] = useState(0);

  useEffect(() => {
    // Creation is asynchronous, so the bubble may unmount first; the flag then has the late player
    // released as soon as it arrives.
    let gone = false;
    let release = () => {};
    void platform.audioPlayers.create().then((made) => {
      if (gone) {
        made.release();
        return;
      }
      player.current = made;
      const stop = made.listen({
        state: setState,
        duration: setTotal,
        position: setPosition,
        completed: () => {
          setState("stopped");
          setPosition(0);
        },
      });
      release = () => {
        stop();
        made.release();
        // Cleared only while it still holds this player, so a newer one stored by a later effect
        // run is kept.
        if (player.current === made) player.current = null;
      };
    });
    return () => {
      gone = true;
      release();
    };
  }, [platform]);

  const tap = async () => {
    const current = player.current;
    if (current === null) return;
    try {
      const action = voiceNoteTap(state, position, total);
      if (action === "pause") await current.pause();
      else if (action === "resume") await current.resume();
      else if (isNetworkSource(source)) await current.playUrl(source);
      else await current.playFile(source);
    } catch {
      // The bubble stays as it is.
    }
  };

  const playing = state === "playing";
  return (
    <div
      className={`voice-note ${isMine ? "voice-note--mine" : "voice-note--theirs"}`}
      style={{ color: textColor }}
    >
      <button
        type="button"
        className="voice-note__button"
        aria-label={translate(playing ? "Pause" : "Play")}
        onClick={() => void tap()}
      >
        <ChatIcon name={playing ? "pause" : "play"} size={34} />
      </button>
      <div className="voice-note__track">
        <input
          type="range"
          className="voice-note__seek"
          min={0}
          max={SEEK_STEPS}
          step={1}
          value={Math.round(seekFraction(position, total) * SEEK_STEPS)}
          aria-label={translate("Voice message")}
          onChange={(event) => {
            // Slider steps become a fraction, so 250 of 1000 asks for 0.25 of the length; an
            // undefined target means no seek.
            const target = seekTarget(Number(event.target.value) / SEEK_STEPS, total);
            if (target !== undefined) void player.current?.seek(target).catch(() => {});
          }}
        />
        <span className="voice-note__time">{voiceNoteTimeLabel(state, position, total)}</span>
      </div>
    </div>
  );
}
