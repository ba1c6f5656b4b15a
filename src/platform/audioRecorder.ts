// The microphone recorder for voice notes: start, pause, resume and stop, into a local file.

import type { LocalMediaFiles } from "./localMedia.ts";
import type { PermissionsFacility } from "./permissions.ts";

export type RecordingSettings = {
  bitRate: number;
  sampleRate: number;
  channels: number;
  autoGainControl: boolean;
  echoCancellation: boolean;
  noiseSuppression: boolean;
};

export type AudioRecorder = {
  /** Asks for the microphone where the platform still can; true when recording may start. */
  hasPermission(): Promise<boolean>;
  /** Starts recording into a file of that name; the extension may change to the format recorded. */
  start(settings: RecordingSettings, fileName: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Ends the recording: the local path of the file, or null when nothing was recorded. */
  stop(): Promise<string | null>;
  /** Ends anything still running and lets the microphone go. */
  dispose(): Promise<void>;
};

export type RecordingFormat = { mimeType: string; extension: string };

// AAC in MP4 where the browser can record it, as the service prefers; else Opus in WebM.
const FORMATS: readonly RecordingFormat[] = [
  { mimeType: "audio/mp4;codecs=mp4a.40.2", extension: "m4a" },
  { mimeType: "audio/webm;codecs=opus", extension: "webm" },
  { mimeType: "audio/webm", extension: "webm" },
];

/** The first format the browser records, or null when it records none of them. */
export function recordingFormat(isTypeSupported: (mimeType: string) => boolean): RecordingFormat | null {
  return FORMATS.find((format) => isTypeSupported(format.mimeType)) ?? null;
}

/** The file name with its extension replaced by `extension`. */
export function withExtension(fileName: string, extension: string): string {
  const dot = fileName.lastIndexOf(".");
  const stem = dot > 0 ? fileName.slice(0, dot) : fileName;
  return `${stem}.${extension}`;
}

type Recording = {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  name: string;
  stopped: Promise<void>;
};

export type BrowserRecorderOptions = {
  permissions: Pick<PermissionsFacility, "request">;
  files: Pick<LocalMediaFiles, "add">;
  mediaDevices?: Pick<MediaDevices, "getUserMedia">;
  MediaRecorder?: typeof MediaRecorder;
};

/** MediaRecorder over the microphone stream. */
export function createBrowserAudioRecorder(options: BrowserRecorderOptions): AudioRecorder {
  let current: Recording | null = null;

  const release = (recording: Recording) => {
    for (const track of recording.stream.getTracks()) track.stop();
  };

  async function stop(): Promise<string | null> {
    const recording = current;
    if (recording === null) return null;
    current = null;
    if (recording.recorder.state !== "inactive") recording.recorder.stop();
    await recording.stopped;
    release(recording);
    const blob = new Blob(recording.chunks, { type: recording.recorder.mimeType });
    return blob.size === 0 ? null : options.files.add(blob, recording.name);
  }

  return {
    async hasPermission() {
      return (await options.permissions.request("microphone")) === "granted";
    },
    async start(settings, fileName) {
      const Recorder = options.MediaRecorder ?? globalThis.MediaRecorder;
      const devices = options.mediaDevices ?? globalThis.navigator?.mediaDevices;
      if (Recorder === undefined || devices === undefined) throw new Error("recording is not available");
      const format = recordingFormat((type) => Recorder.isTypeSupported(type));
      if (format === null) throw new Error("no recording format is available");
      if (current !== null) await stop();
      const stream = await devices.getUserMedia({
        audio: {
          channelCount: settings.channels,
          sampleRate: settings.sampleRate,
          autoGainControl: settings.autoGainControl,
          echoCancellation: settings.echoCancellation,
          noiseSuppression: settings.noiseSuppression,
        },
      });
      let recorder: MediaRecorder;
      try {
        recorder = new Recorder(stream, { mimeType: format.mimeType, audioBitsPerSecond: settings.bitRate });
      } catch (error) {
        for (const track of stream.getTracks()) track.stop();
        throw error;
      }
      const chunks: Blob[] = [];
      recorder.addEventListener("dataavailable", (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      });
      const stopped = new Promise<void>((resolve) => recorder.addEventListener("stop", () => resolve()));
      current = { recorder, stream, chunks, name: withExtension(fileName, format.extension), stopped };
      recorder.start();
    },
    async pause() {
      if (current?.recorder.state === "recording") current.recorder.pause();
    },
    async resume() {
      if (current?.recorder.state === "paused") current.recorder.resume();
    },
    stop,
    async dispose() {
      await stop();
    },
  };
}

/** A recorder a test drives: what it was asked, and failures on request. */
export class FakeAudioRecorder implements AudioRecorder {
  permission = true;
  /** Thrown by the next call of that name, once. */
  readonly failures = new Map<"start" | "pause" | "resume" | "stop", Error>();
  readonly calls: string[] = [];
  /** What `stop` answers while recording; by default a small file in `files`. */
  stopResult: (() => string | null) | undefined;
  recording = false;
  paused = false;
  started: { settings: RecordingSettings; fileName: string } | undefined;

  constructor(private readonly files: Pick<LocalMediaFiles, "add">) {}

  #fail(name: "start" | "pause" | "resume" | "stop"): void {
    this.calls.push(name);
    const failure = this.failures.get(name);
    if (failure !== undefined) {
      this.failures.delete(name);
      throw failure;
    }
  }

  async hasPermission(): Promise<boolean> {
    this.calls.push("hasPermission");
    return this.permission;
  }

  async start(settings: RecordingSettings, fileName: string): Promise<void> {
    this.#fail("start");
    this.started = { settings, fileName };
    this.recording = true;
    this.paused = false;
  }

  async pause(): Promise<void> {
    this.#fail("pause");
    this.paused = true;
  }

  async resume(): Promise<void> {
    this.#fail("resume");
    this.paused = false;
  }

  async stop(): Promise<string | null> {
    this.#fail("stop");
    if (!this.recording) return null;
    this.recording = false;
    if (this.stopResult) return this.stopResult();
    const name = this.started?.fileName ?? "voice.m4a";
    return this.files.add(new Blob([new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112])]), name);
  }

  async dispose(): Promise<void> {
    this.calls.push("dispose");
    this.recording = false;
  }
}
