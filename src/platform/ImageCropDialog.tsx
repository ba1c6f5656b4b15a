// The marking of the part of a picture to keep, for the image cropper to cut.

import { useEffect, useState } from "react";
import Cropper, { type Area } from "react-easy-crop";
import type { CropArea } from "./imageCropper.ts";
import type { PickedImage } from "./imagePicker.ts";

/** One shape the player may choose for the area; a null ratio is the picture's own. */
export type CropRatio = { label: string; ratio: number | null };

export type ImageCropDialogProps = {
  image: PickedImage;
  /** Width over height of the area; free when absent. */
  aspect?: number;
  /** Shapes to choose from, the first chosen at the start; in place of `aspect`. */
  ratios?: readonly CropRatio[];
  /** The colour of the frame and of the chosen shape. */
  accentColor?: string;
  /** The dialog's texts, already in the player's language. */
  labels: { title: string; done: string; cancel: string };
  /** The marked area, or undefined when the player cancelled. */
  onDone: (area: CropArea | undefined) => void;
};

/** The marking: the picture under a movable, zoomable frame, with Done and Cancel. */
export function ImageCropDialog({
  image,
  aspect,
  ratios,
  accentColor,
  labels,
  onDone,
}: ImageCropDialogProps) {
  const [source, setSource] = useState<string | null>(null);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [ratio, setRatio] = useState(aspect ?? 1);
  const [own, setOwn] = useState<number | null>(null);
  const [chosen, setChosen] = useState(0);
  const shown = ratios === undefined ? ratio : (ratios[chosen]?.ratio ?? own ?? ratio);

  useEffect(() => {
    const url = URL.createObjectURL(image.blob);
    setSource(url);
    return () => URL.revokeObjectURL(url);
  }, [image.blob]);

  return (
    <div
      className="image-crop"
      style={{ display: "flex", flexDirection: "column", width: "min(360px, 80vw)" }}
    >
      <h2 style={{ margin: 0, padding: "14px 16px", fontSize: "1.0625rem" }}>{labels.title}</h2>
      <div style={{ position: "relative", height: 320, background: "#000" }}>
        {source !== null && (
          <Cropper
            image={source}
            crop={crop}
            zoom={zoom}
            aspect={shown}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_share, pixels) => setArea(pixels)}
            {...(accentColor === undefined ? {} : { style: { cropAreaStyle: { borderColor: accentColor } } })}
            onMediaLoaded={(media) => {
              setOwn(media.naturalWidth / media.naturalHeight);
              if (aspect === undefined) setRatio(media.naturalWidth / media.naturalHeight);
            }}
          />
        )}
      </div>
      {ratios === undefined ? null : (
        <div
          style={{
            display: "flex",
            flexWrap: "wrap",
            justifyContent: "center",
            gap: 6,
            padding: "12px 12px 0",
          }}
        >
          {ratios.map((choice, index) => (
            <button
              key={choice.label}
              type="button"
              aria-pressed={index === chosen}
              style={{
                minHeight: 34,
                padding: "0 12px",
                borderRadius: 17,
                border: "1px solid currentColor",
                fontWeight: 600,
                ...(index === chosen && accentColor !== undefined
                  ? { background: accentColor, borderColor: accentColor, color: "#34353D" }
                  : {}),
              }}
              onClick={() => setChosen(index)}
            >
              {choice.label}
            </button>
          ))}
        </div>
      )}
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, padding: 12 }}>
        <button type="button" style={{ minHeight: 40, padding: "0 14px" }} onClick={() => onDone(undefined)}>
          {labels.cancel}
        </button>
        <button
          type="button"
          style={{ minHeight: 40, padding: "0 14px", fontWeight: 700 }}
          disabled={area === null}
          onClick={() => area && onDone(area)}
        >
          {labels.done}
        </button>
      </div>
    </div>
  );
}
