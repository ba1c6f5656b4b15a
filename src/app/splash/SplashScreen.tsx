import { useRef } from "react";
import { AppLogo } from "../../core/ui/AppLogo.tsx";
import { SplashBackground } from "./SplashBackground.tsx";
import { useBoxSize } from "./useBoxSize.ts";

export const SPLASH_VERSION_TEXT = "Mivo 868 • v1.0.12";
export const SPLASH_PREPARING_TEXT = "Preparing your games...";
/** Free space on each side of the logo. */
const LOGO_MARGIN = 30;

export type SplashScreenProps = { isDark: boolean };

/** The first frame the player sees while start-up finishes. */
export function SplashScreen({ isDark }: SplashScreenProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const width = useBoxSize(boxRef)?.width ?? 0;
  return (
    <div ref={boxRef} className={isDark ? "splash splash--dark" : "splash"}>
      <SplashBackground isDark={isDark} />
      <div className="splash__logo">
        {width > 0 && <AppLogo width={Math.max(0, width - 2 * LOGO_MARGIN)} isDark={isDark} />}
      </div>
      <div className="splash__footer">
        <p className="splash__version">{SPLASH_VERSION_TEXT}</p>
        <p className="splash__preparing">{SPLASH_PREPARING_TEXT}</p>
      </div>
    </div>
  );
}
