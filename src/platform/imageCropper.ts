// The image cropper: the player marks part of a picked picture (ImageCropDialog, loaded only where
// a screen shows it), and the cropper cuts it out as a new file of the same kind.

import type { PickedImage } from "./imagePicker.ts";

/** A part of a picture, in its own pixels. */
export type CropArea = { x: number; y: number; width: number; height: number };

/** What the cut is written as: by default the picture's own type (JPEG or PNG) at quality 0.92. */
export type CropOutput = { type?: "image/jpeg" | "image/png"; quality?: number };

export type ImageCropper = {
  /** The area of the picture as a new file of the same type and name, or of the type asked for. */
  crop(image: PickedImage, area: CropArea, output?: CropOutput): Promise<PickedImage>;
};

/** The area in whole pixels, inside the picture and at least one pixel each way. */
export function clampCropArea(area: CropArea, size: { width: number; height: number }): CropArea {
  const x = Math.min(Math.max(0, Math.round(area.x)), size.width - 1);
  const y = Math.min(Math.max(0, Math.round(area.y)), size.height - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(area.width), size.width - x)),
    height: Math.max(1, Math.min(Math.round(area.height), size.height - y)),
  };
}

/** Cuts with a canvas; JPEG and PNG keep their type, anything else becomes a PNG. */
export function createBrowserImageCropper(doc: Document = document): ImageCropper {
  return {
    async crop(image, area, output = {}) {
      const bitmap = await createImageBitmap(image.blob);
      try {
        const cut = clampCropArea(area, bitmap);
        const canvas = doc.createElement("canvas");
        canvas.width = cut.width;
        canvas.height = cut.height;
        canvas
          .getContext("2d")
          ?.drawImage(bitmap, cut.x, cut.y, cut.width, cut.height, 0, 0, cut.width, cut.height);
        const type = output.type ?? (image.type === "image/jpeg" ? "image/jpeg" : "image/png");
        const blob = await new Promise<Blob | null>((resolve) =>
          canvas.toBlob(resolve, type, output.quality ?? 0.92),
        );
        if (blob === null) throw new Error("The picture could not be cut.");
        const extension = type === "image/jpeg" ? ".jpg" : ".png";
        const name = type === image.type ? image.name : image.name.replace(/(\.[^./]*)?$/, extension);
        return { name, type: blob.type, size: blob.size, blob };
      } finally {
        bitmap.close();
      }
    },
  };
}

/** Records each cut and hands back a file whose size is the area's pixel count. */
export class FakeImageCropper implements ImageCropper {
  readonly cuts: { image: PickedImage; area: CropArea; output?: CropOutput }[] = [];

  async crop(image: PickedImage, area: CropArea, output?: CropOutput): Promise<PickedImage> {
    this.cuts.push(output === undefined ? { image, area } : { image, area, output });
    const size = area.width * area.height;
    const type = output?.type ?? image.type;
    return { name: image.name, type, size, blob: new Blob([new Uint8Array(size)], { type }) };
  }
}
