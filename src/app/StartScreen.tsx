import { useEffect } from "react";
import { useAppServices } from "../core/appServices.ts";
import { useIsDark } from "../core/ui/useIsDark.ts";
import { SplashScreen } from "./splash/SplashScreen.tsx";
import { chooseStartRoute } from "./startup/decideStartRoute.ts";
import { startScreenInit } from "./startup/startScreenInit.ts";

export type StartScreenProps = {
  /** The push token bootstrap, started once the store is open. */
  bootstrapPushToken: () => Promise<void>;
};

/** The splash, until start-up has chosen the first real screen and replaced this one with it. */
export function StartScreen({ bootstrapPushToken }: StartScreenProps) {
  const { platform, store, openPage } = useAppServices();
  const isDark = useIsDark();

  useEffect(() => {
    let mounted = true;
    void startScreenInit({
      clock: platform.clock,
      openStore: () => store.open(),
      bootstrapPushToken,
      decideStartRoute: () => {
        if (!mounted) return;
        // The first real screen fades in over the splash it replaces.
        void openPage(chooseStartRoute(store), undefined, { how: "replace", transition: "fade" });
      },
    });
    return () => {
      mounted = false;
    };
  }, [platform, store, openPage, bootstrapPushToken]);

  return <SplashScreen isDark={isDark} />;
}
