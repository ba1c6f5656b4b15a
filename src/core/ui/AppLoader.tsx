import { useEffect, useState } from "react";
import { useTranslateLabel } from "../i18n/useTranslate.ts";
import {
  LOADER_BOX,
  LOADER_CYCLE_MS,
  LOADER_RADIUS,
  LOADER_SCALE_EASING,
  LOADER_SCALE_MS,
  LOADER_SQUARE,
  loaderCellCentre,
  loaderCells,
  loaderStep,
} from "./appLoaderRules.ts";

export type AppLoaderProps = {
  /** Side of the square box in CSS pixels. */
  size?: number;
  label?: string;
};

const DEFAULT_SIZE = 44;

/** The lighting step, advanced once per animation frame; re-renders only when the step changes. */
function useLoaderStep(): number {
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (typeof requestAnimationFrame !== "function") return;
    let start: number | null = null;
    let frame = requestAnimationFrame(function tick(now) {
      start ??= now;
      const v = ((now - start) % LOADER_CYCLE_MS) / LOADER_CYCLE_MS;
      setStep(loaderStep(v));
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return step;
}

const SQUARE_OFFSET = -LOADER_SQUARE / 2;

export function AppLoader({ size = DEFAULT_SIZE, label = "Loading" }: AppLoaderProps) {
  const step = useLoaderStep();
  const translateLabel = useTranslateLabel();
  // Any value inside the step gives the same cells.
  const cells = loaderCells((step + 0.5) / 9);
  return (
    <svg
      role="progressbar"
      aria-label={translateLabel(label)}
      width={size}
      height={size}
      viewBox={`0 0 ${LOADER_BOX} ${LOADER_BOX}`}
      style={{ display: "block", flex: "none", overflow: "visible" }}
    >
      {cells.map((cell, index) => {
        const centre = loaderCellCentre(index);
        return (
          <g key={`${centre.x},${centre.y}`} transform={`translate(${centre.x} ${centre.y})`}>
            <rect
              data-cell-state={cell.state}
              x={SQUARE_OFFSET}
              y={SQUARE_OFFSET}
              width={LOADER_SQUARE}
              height={LOADER_SQUARE}
              rx={LOADER_RADIUS}
              fill={cell.color}
              fillOpacity={cell.opacity}
              style={{
                transformBox: "fill-box",
                transformOrigin: "center",
                transform: `rotate(45deg) scale(${cell.scale})`,
                transition: `transform ${LOADER_SCALE_MS}ms ${LOADER_SCALE_EASING}`,
              }}
            />
          </g>
        );
      })}
    </svg>
  );
}
