// Audio playback for voice notes: one player per note, from the network or from a local file.

import type { LocalMediaFiles } from "./localMedia.ts";
import { isWebLink } from "./webLink.ts";

export type PlayerState = "stopped" | "playing" | "paused" | "completed";

export type AudioPlayerListener = {
  state?(state: PlayerState): void;
  /** The length of the loaded audio, once the player knows it. */
  duration?(ms: number): void;
  position?(ms: number): void;
  completed?(): void;
};

export type AudioPlayer = {
  /** Plays from the start of an http(s) address. */
  playUrl(url: string): Promise<void>;
  /** Plays from the start of a local file this page made. */
  playFile(path: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  seek(ms: number): Promise<void>;
  /** Returns the unsubscribe. */
  listen(listener: AudioPlayerListener): () => void;
  /** Stops and lets the audio go; the player is not used again. */
  release(): void;
};

/** Makes one player per note; its code loads with the first one. */
export type AudioPlayers = { create(): Promise<AudioPlayer> };

class Listeners {
  readonly #all = new Set<AudioPlayerListener>();

  add(listener: AudioPlayerListener): () => void {
    this.#all.add(listener);
    return () => this.#all.delete(listener);
  }

  tell(each: (listener: AudioPlayerListener) => void): void {
    for (const listener of [...this.#all]) each(listener);
  }

  clear(): void {
    this.#all.clear();
  }
}

/** The browser's audio element. */
export function createBrowserAudioPlayers(files: Pick<LocalMediaFiles, "read">): AudioPlayers {
  return {
    async create(): Promise<AudioPlayer> {
      const element = new Audio();
      element.preload = "metadata";
      const listeners = new Listeners();
      const state = (next: PlayerState) => listeners.tell((listener) => listener.state?.(next));
      const reportDuration = () => {
        const seconds = element.duration;
        if (Number.isFinite(seconds) && seconds > 0) {
          listeners.tell((listener) => listener.duration?.(Math.round(seconds * 1000)));
        }
      };
      element.addEventListener("playing", () => state("playing"));
      element.addEventListener("pause", () => {
        if (!element.ended) state("paused");
      });
      element.addEventListener("ended", () => {
        state("completed");
        listeners.tell((listener) => listener.completed?.());
      });
      element.addEventListener("durationchange", reportDuration);
      element.addEventListener("loadedmetadata", reportDuration);
      element.addEventListener("timeupdate", () => {
        const ms = Math.round(element.currentTime * 1000);
        listeners.tell((listener) => listener.position?.(ms));
      });

      const playFrom = async (src: string) => {
        element.src = src;
        element.currentTime = 0;
        await element.play();
      };
      return {
        async playUrl(url) {
          if (!isWebLink(url)) throw new Error("not a web address");
          await playFrom(url);
        },
        async playFile(path) {
          if (files.read(path) === undefined) throw new Error("not a local file of this page");
          await playFrom(path);
        },
        async pause() {
          element.pause();
        },
        async resume() {
          await element.play();
        },
        async seek(ms) {
          element.currentTime = ms / 1000;
        },
        listen: (listener) => listeners.add(listener),
        release() {
          listeners.clear();
          element.pause();
          element.removeAttribute("src");
          element.load();
        },
      };
    },
  };
}

/** A player a test drives by hand: it records calls, and the test reports state and time. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  released = false;
  /** Rejects the next play, resume or seek when set. */
  failNext: Error | undefined;
  readonly #listeners = new Listeners();

  #call(text: string): void {
    this.calls.push(text);
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) throw failure;
  }

  async playUrl(url: string): Promise<void> {
    this.#call(`playUrl ${url}`);
  }

  async playFile(path: string): Promise<void> {
    this.#call(`playFile ${path}`);
  }

  async pause(): Promise<void> {
    this.#call("pause");
  }

  async resume(): Promise<void> {
    this.#call("resume");
  }

  async seek(ms: number): Promise<void> {
    this.#call(`seek ${ms}`);
  }

  listen(listener: AudioPlayerListener): () => void {
    return this.#listeners.add(listener);
  }

  release(): void {
    this.released = true;
    this.#listeners.clear();
  }

  report(event: { state?: PlayerState; duration?: number; position?: number; completed?: true }): void {
    this.#listeners.tell((listener) => {
      if (event.state !== undefined) listener.state?.(event.state);
      if (event.duration !== undefined) listener.duration?.(event.duration);
      if (event.position !== undefined) listener.position?.(event.position);
      if (event.completed) listener.completed?.();
    });
  }
}

export class FakeAudioPlayers implements AudioPlayers {
  readonly made: FakeAudioPlayer[] = [];

  async create(): Promise<FakeAudioPlayer> {
    const player = new FakeAudioPlayer();
    this.made.push(player);
    return player;
  }
}
