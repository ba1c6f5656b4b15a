// Drawing a picture again on a canvas: a re-encode strips what the camera wrote into the file
// (location, device) and gives one known format; a crop keeps only the chosen rectangle.

export type PixelArea = { x: number; y: number; width: number; height: number };

/** The area clamped inside the picture and rounded to whole pixels, at least one pixel each way. */
export function clampArea(area: PixelArea, width: number, height: number): PixelArea {
  const x = Math.min(Math.max(0, Math.round(area.x)), Math.max(0, width - 1));
  const y = Math.min(Math.max(0, Math.round(area.y)), Math.max(0, height - 1));
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(area.width), width - x)),
    height: Math.max(1, Math.min(Math.round(area.height), height - y)),
  };
}

async function decode(blob: Blob): Promise<ImageBitmap> {
  // The camera's orientation tag is applied, so the picture stands as it was taken.
  return createImageBitmap(blob, { imageOrientation: "from-image" });
}

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob === null ? reject(new Error("the picture could not be encoded")) : resolve(blob)),
      "image/jpeg",
      quality,
    );
  });
}

function draw(bitmap: ImageBitmap, area: PixelArea, doc: Document): HTMLCanvasElement {
  const canvas = doc.createElement("canvas");
  canvas.width = area.width;
  canvas.height = area.height;
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("no canvas to draw on");
  // JPEG has no transparency; a transparent picture goes on white rather than black.
  context.fillStyle = "#FFFFFF";
  context.fillRect(0, 0, area.width, area.height);
  context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
  return canvas;
}

/** The whole picture as a JPEG of `quality` (0 to 1). Fails when the bytes are no picture. */
export async function reencodeAsJpeg(blob: Blob, quality: number, doc: Document = document): Promise<Blob> {
  const bitmap = await decode(blob);
  try {
    return await toJpeg(
      draw(bitmap, { x: 0, y: 0, width: bitmap.width, height: bitmap.height }, doc),
      quality,
    );
  } finally {
    bitmap.close();
  }
}

/** The area of the picture (in its own pixels) as a JPEG of `quality`. */
export async function cropAsJpeg(
  blob: Blob,
  area: PixelArea,
  quality: number,
  doc: Document = document,
): Promise<Blob> {
  const bitmap = await decode(blob);
  try {
    return await toJpeg(draw(bitmap, clampArea(area, bitmap.width, bitmap.height), doc), quality);
  } finally {
    bitmap.close();
  }
}
