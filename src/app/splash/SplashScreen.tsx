import splashLogo from "../../assets/logo/splashLogo.svg?raw";
import { SplashBackground } from "./SplashBackground.tsx";

export const SPLASH_VERSION_TEXT = "Mivo 868 • v1.0.12";
export const SPLASH_PREPARING_TEXT = "Preparing your games...";

export type SplashScreenProps = { isDark: boolean };

/**
 * The first frame the player sees while start-up finishes. Its logo is the same markup that
 * index.html's static splash carries (the build's own file), so taking over draws nothing new.
 */
export function SplashScreen({ isDark }: SplashScreenProps) {
  return (
    <div className={isDark ? "splash splash--dark" : "splash"}>
      <SplashBackground isDark={isDark} />
      {/* The build's own picture, never outside input. */}
      {/* biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is a file of the app's own */}
      <div className="splash__logo" dangerouslySetInnerHTML={{ __html: splashLogo }} />
      <div className="splash__footer">
        <p className="splash__version">{SPLASH_VERSION_TEXT}</p>
        <p className="splash__preparing">{SPLASH_PREPARING_TEXT}</p>
      </div>
    </div>
  );
}
