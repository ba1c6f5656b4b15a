// What the cropper is asked to do, shared by the picker and the cropper's own screen.

import type { PixelArea } from "./imageCanvas.ts";

/** One ratio preset of the cropper; a null ratio is the picture's own. */
export type CropRatio = { label: string; ratio: number | null };

export type CropOptions = {
  title: string;
  /** The first one is where the crop starts. */
  ratios: readonly CropRatio[];
  accentColor: string;
  darkColor: string;
  /** JPEG quality of the cropped picture, 0 to 100. */
  quality: number;
  labels: { done: string; cancel: string };
};

export type CropperViewProps = {
  source: string;
  options: CropOptions;
  close: (area?: PixelArea) => void;
};
