// The image picker: one picture from the gallery or the camera, scaled down and recompressed as
// the caller asks, handed back as a file.

export type ImageSource = "gallery" | "camera";

export type PickImageOptions = {
  source: ImageSource;
  /** JPEG quality from 1 to 100; other formats keep their own encoding. */
  quality?: number;
  maxWidth?: number;
  maxHeight?: number;
};

/** The picked file as the picker hands it back, after its scaling and recompression. */
export type PickedImage = {
  /** The file's name, which ends in its type's usual extension. */
  name: string;
  type: string;
  /** Bytes of `blob`. */
  size: number;
  blob: Blob;
};

export type ImagePicker = {
  /** The chosen picture, or null when the player chose none; fails when no picker can be opened. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
};

/** The size within the limits, keeping the picture's proportions; never larger than it was. */
export function fittedSize(
  width: number,
  height: number,
  maxWidth = Number.POSITIVE_INFINITY,
  maxHeight = Number.POSITIVE_INFINITY,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Only these are drawn again; any other picture comes back as it was chosen. */
const REDRAWN_TYPES: ReadonlySet<string> = new Set(["image/jpeg", "image/png"]);

/** Whether a picture must be drawn again: too large, or a JPEG to recompress. */
export function needsRedraw(
  type: string,
  size: { width: number; height: number },
  options: PickImageOptions,
): boolean {
  if (!REDRAWN_TYPES.has(type)) return false;
  const fitted = fittedSize(size.width, size.height, options.maxWidth, options.maxHeight);
  if (fitted.width !== size.width || fitted.height !== size.height) return true;
  return type === "image/jpeg" && options.quality !== undefined && options.quality < 100;
}

async function redrawn(file: File, options: PickImageOptions): Promise<PickedImage> {
  const original: PickedImage = { name: file.name, type: file.type, size: file.size, blob: file };
  if (!REDRAWN_TYPES.has(file.type) || typeof createImageBitmap !== "function") return original;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // A picture the browser cannot decode is handed on as it is; the caller's checks decide.
    return original;
  }
  try {
    const size = { width: bitmap.width, height: bitmap.height };
    if (!needsRedraw(file.type, size, options)) return original;
    const fitted = fittedSize(size.width, size.height, options.maxWidth, options.maxHeight);
    const canvas = document.createElement("canvas");
    canvas.width = fitted.width;
    canvas.height = fitted.height;
    canvas.getContext("2d")?.drawImage(bitmap, 0, 0, fitted.width, fitted.height);
    const quality = (options.quality ?? 100) / 100;
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, file.type, quality));
    if (blob === null) return original;
    return { name: file.name, type: blob.type, size: blob.size, blob };
  } finally {
    bitmap.close();
  }
}

/** The system's file chooser, limited to pictures; the camera where the device offers one. */
export function createBrowserImagePicker(doc: Document = document): ImagePicker {
  return {
    pickImage(options) {
      return new Promise((resolve, reject) => {
        const input = doc.createElement("input");
        input.type = "file";
        input.accept = "image/*";
        if (options.source === "camera") input.setAttribute("capture", "environment");
        input.style.display = "none";
        const done = () => input.remove();
        input.addEventListener(
          "change",
          () => {
            const file = input.files?.[0];
            done();
            if (file === undefined) resolve(null);
            else redrawn(file, options).then(resolve, reject);
          },
          { once: true },
        );
        input.addEventListener(
          "cancel",
          () => {
            done();
            resolve(null);
          },
          { once: true },
        );
        doc.body.append(input);
        try {
          input.click();
        } catch (error) {
          done();
          reject(error);
        }
      });
    },
  };
}

/** Hands back what the test put in `next` (null for nothing chosen, an error for a failed picker). */
export class FakeImagePicker implements ImagePicker {
  next: PickedImage | null | Error = null;
  readonly asked: PickImageOptions[] = [];

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    this.asked.push(options);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

/** A picked file of `size` bytes, for tests. */
export function pickedImage(name: string, size: number, type = "image/png"): PickedImage {
  return { name, type, size, blob: new Blob([new Uint8Array(size)], { type }) };
}
