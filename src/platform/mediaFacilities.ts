// The browser's recorder, players and vibration in one chunk, loaded when the chat first needs one.

import { createBrowserAudioPlayers } from "./audioPlayer.ts";
import { createBrowserAudioRecorder } from "./audioRecorder.ts";
import { createBrowserHaptics } from "./haptics.ts";
import type { LocalMediaFiles } from "./localMedia.ts";
import type { PermissionsFacility } from "./permissions.ts";
import { createBrowserVideoPlayers } from "./videoPlayer.ts";

export function createBrowserMedia(
  permissions: Pick<PermissionsFacility, "request">,
  files: LocalMediaFiles,
) {
  return {
    recorder: createBrowserAudioRecorder({ permissions, files }),
    audioPlayers: createBrowserAudioPlayers(files),
    videoPlayers: createBrowserVideoPlayers(files),
    haptics: createBrowserHaptics(),
  };
}
