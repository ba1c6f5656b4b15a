import logoUrl from "../../assets/logo/appLogo.svg?url";
import logoDarkUrl from "../../assets/logo/appLogoDark.svg?url";
import { useIsDark } from "./useIsDark.ts";

/** The wordmark's height as a share of its width. */
export const APP_LOGO_ASPECT = 16.305 / 49.7;

export type AppLogoProps = {
  /** Width in CSS pixels; the height follows the wordmark's proportions. */
  width: number;
  /** Picks the artwork; without it the current theme decides. */
  isDark?: boolean;
};

export function AppLogo({ width, isDark }: AppLogoProps) {
  const themeIsDark = useIsDark();
  const dark = isDark ?? themeIsDark;
  return (
    <img
      src={dark ? logoDarkUrl : logoUrl}
      alt="Mivo868"
      draggable={false}
      style={{ width, height: width * APP_LOGO_ASPECT }}
    />
  );
}
