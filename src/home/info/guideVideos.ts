// The built-in guide videos by language. The catalogue is empty: no guide video ships with the app.

import type { GuideVideo, VideoLanguage } from "../../core/pages.ts";

export type { GuideVideo, VideoLanguage };

export const BUILT_IN_VIDEOS: Readonly<Record<VideoLanguage, readonly GuideVideo[]>> = {
  HINDI: [],
  ENGLISH: [],
};
