// A video with its controls layer, from the network or from a local file.

import type { LocalMediaFiles } from "./localMedia.ts";
import { isWebLink } from "./webLink.ts";

export type VideoController = {
  /** Loads enough of the video to know its size; resolves with its width over its height. */
  initialize(): Promise<{ aspectRatio: number }>;
  /** Shows the player, with the platform's own controls, inside the element. */
  attach(container: HTMLElement): void;
  /** Stops it and lets the video go. */
  release(): Promise<void>;
};

/** Makes a player for one video; its code loads with the first one. */
export type VideoPlayers = {
  fromUrl(url: string): Promise<VideoController>;
  fromFile(path: string): Promise<VideoController>;
};

function failedController(reason: string): VideoController {
  return {
    initialize: () => Promise.reject(new Error(reason)),
    attach: () => {},
    release: async () => {},
  };
}

function elementController(src: string, doc: Document): VideoController {
  const video = doc.createElement("video");
  video.controls = true;
  video.playsInline = true;
  video.preload = "metadata";
  video.style.width = "100%";
  video.style.height = "100%";
  video.style.objectFit = "contain";
  return {
    initialize() {
      return new Promise((resolve, reject) => {
        const loaded = () => {
          video.removeEventListener("error", failed);
          const ratio =
            video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 16 / 9;
          resolve({ aspectRatio: ratio });
        };
        const failed = () => {
          video.removeEventListener("loadedmetadata", loaded);
          reject(new Error("the video could not be loaded"));
        };
        video.addEventListener("loadedmetadata", loaded, { once: true });
        video.addEventListener("error", failed, { once: true });
        video.src = src;
      });
    },
    attach(container) {
      container.replaceChildren(video);
    },
    async release() {
      video.pause();
      video.removeAttribute("src");
      video.load();
      video.remove();
    },
  };
}

/** The browser's video element with its own controls. */
export function createBrowserVideoPlayers(
  files: Pick<LocalMediaFiles, "read">,
  doc: Document = document,
): VideoPlayers {
  return {
    fromUrl: async (url) =>
      isWebLink(url) ? elementController(url, doc) : failedController("not a web address"),
    fromFile: async (path) =>
      files.read(path) === undefined
        ? failedController("not a local file of this page")
        : elementController(path, doc),
  };
}

/** A controller whose loading the test settles by hand. */
export class FakeVideoController implements VideoController {
  released = false;
  attachedTo: HTMLElement | null = null;
  #settle: { resolve: (size: { aspectRatio: number }) => void; reject: (error: Error) => void } | null = null;

  constructor(readonly source: { url?: string; file?: string }) {}

  initialize(): Promise<{ aspectRatio: number }> {
    return new Promise((resolve, reject) => {
      this.#settle = { resolve, reject };
    });
  }

  attach(container: HTMLElement): void {
    this.attachedTo = container;
  }

  async release(): Promise<void> {
    this.released = true;
  }

  load(aspectRatio = 16 / 9): void {
    this.#settle?.resolve({ aspectRatio });
  }

  fail(): void {
    this.#settle?.reject(new Error("failed"));
  }
}

export class FakeVideoPlayers implements VideoPlayers {
  readonly made: FakeVideoController[] = [];

  async fromUrl(url: string): Promise<FakeVideoController> {
    return this.#make({ url });
  }

  async fromFile(path: string): Promise<FakeVideoController> {
    return this.#make({ file: path });
  }

  #make(source: { url?: string; file?: string }): FakeVideoController {
    const controller = new FakeVideoController(source);
    this.made.push(controller);
    return controller;
  }
}
