import "./imageCropper.css";
import { useState } from "react";
import Cropper, { type Area, type MediaSize } from "react-easy-crop";
import type { PixelArea } from "./imageCanvas.ts";
import type { CropperViewProps } from "./imageCrop.ts";
import { LineIcon } from "./LineIcon.tsx";

/** The cropper screen: the picture under a movable, zoomable frame, and the ratio presets. */
export default function ImageCropperView({ source, options, close }: CropperViewProps) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [ratioIndex, setRatioIndex] = useState(0);
  const [ownRatio, setOwnRatio] = useState<number | null>(null);
  const [area, setArea] = useState<PixelArea | null>(null);
  const chosen = options.ratios[ratioIndex]?.ratio ?? null;
  const aspect = chosen ?? ownRatio ?? 1;

  return (
    <div className="image-cropper" style={{ background: options.darkColor }}>
      <header className="image-cropper__bar">
        <button
          type="button"
          className="image-cropper__icon"
          aria-label={options.labels.cancel}
          onClick={() => close()}
        >
          <LineIcon size={24}>
            <path d="M6 6l12 12M18 6 6 18" />
          </LineIcon>
        </button>
        <h2 className="image-cropper__title">{options.title}</h2>
        <button
          type="button"
          className="image-cropper__icon"
          aria-label={options.labels.done}
          style={{ color: options.accentColor }}
          disabled={area === null}
          onClick={() => area !== null && close(area)}
        >
          <LineIcon size={26}>
            <path d="M5 12.5 10 17.5 19 7" />
          </LineIcon>
        </button>
      </header>
      <div className="image-cropper__stage">
        <Cropper
          image={source}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onMediaLoaded={(size: MediaSize) => setOwnRatio(size.naturalWidth / size.naturalHeight)}
          onCropComplete={(_shown: Area, pixels: Area) => setArea(pixels)}
          style={{ cropAreaStyle: { color: "rgba(0, 0, 0, 0.6)", borderColor: options.accentColor } }}
        />
      </div>
      <div className="image-cropper__ratios">
        {options.ratios.map((ratio, index) => (
          <button
            key={ratio.label}
            type="button"
            aria-pressed={index === ratioIndex}
            className="image-cropper__ratio"
            style={
              index === ratioIndex ? { background: options.accentColor, color: options.darkColor } : undefined
            }
            onClick={() => setRatioIndex(index)}
          >
            {ratio.label}
          </button>
        ))}
      </div>
    </div>
  );
}
