import "./homeShell.css";
import {
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { findAccountController } from "../account/index.ts";
import logoUrl from "../assets/logo/appLogo.svg?url";
import logoDarkUrl from "../assets/logo/appLogoDark.svg?url";
import { useAppServices } from "../core/appServices.ts";
import { useTranslate, useTranslateLabel } from "../core/i18n/useTranslate.ts";
import type { PageName, RenderPage } from "../core/pages.ts";
import { useReactive } from "../core/state/reactive.ts";
import { showErrorToast } from "../core/ui/showErrorToast.ts";
import { useIsDark } from "../core/ui/useIsDark.ts";
import { findPushServices, NotificationStatusCard } from "../notifications/index.ts";
import { useBackHandler, useIsTopPage, useNavigator } from "../platform/navigator/index.ts";
import { initSupportChatApi } from "../support/index.ts";
import { type DrawerEntry, type DrawerPage, shareAppText } from "./drawerEntries.ts";
import { HomeDashboardPage } from "./HomeDashboardPage.tsx";
import { ExitAppDialog, SupportTopicSheet } from "./HomeDialogs.tsx";
import { HomeDrawer } from "./HomeDrawer.tsx";
import { HomeShellController } from "./HomeShellController.ts";
import { HomeIcon, type HomeIconName } from "./homeIcons.tsx";
import {
  DASHBOARD_TAB,
  FUNDS_TAB,
  GAME_RATES_TAB,
  type HomeTab,
  homeTitleForTab,
  MY_BIDS_TAB,
  SETTINGS_TAB,
  unreadBadgeText,
} from "./homeShellRules.ts";
import { ScaleDownText } from "./ScaleDownText.tsx";

const DRAWER_PAGES: Record<DrawerPage, PageName> = {
  passbook: "passbook",
  charts: "charts",
  noticeBoard: "noticeBoard",
  rules: "rules",
  // The drawer's Videos entry opens the language chooser, which opens the videos of the chosen language.
  videos: "videosLanguage",
  submitIdea: "submitIdea",
};

// The tabs other than the dashboard are pages of their own subsystems, shown in the shell's frame.
const TAB_PAGES: Record<Exclude<HomeTab, typeof DASHBOARD_TAB | typeof FUNDS_TAB>, PageName> = {
  [MY_BIDS_TAB]: "myBids",
  [SETTINGS_TAB]: "notificationSettings",
  [GAME_RATES_TAB]: "gameRates",
};

function tabBody(tab: HomeTab, renderPage: RenderPage, controller: HomeShellController): ReactNode {
  // The Funds tab names its own title and lets the shell bring back its menu.
  if (tab === FUNDS_TAB) {
    return renderPage("funds", {
      onTitleChanged: controller.setFundsTitle,
      onState: (handle) => controller.registerFundsTab(handle),
    });
  }
  if (tab !== DASHBOARD_TAB) return renderPage(TAB_PAGES[tab]);
  return (
    <div className="home-shell__dashboard">
      <Suspense fallback={null}>
        <NotificationStatusCard compact />
      </Suspense>
      <div className="home-shell__dashboard-body">
        <HomeDashboardPage />
      </div>
    </div>
  );
}

/** The signed-in frame of the app: app bar, drawer, one page at a time, and the bottom bar. */
export default function HomeShell() {
  const services = useAppServices();
  const { platform, store, themeController, openPage } = services;
  const account = findAccountController(services);
  const navigator = useNavigator();
  const isTop = useIsTopPage();
  const isDark = useIsDark();
  const translate = useTranslate();
  const translateLabel = useTranslateLabel();

  const isTopRef = useRef(isTop);
  const texts = useRef({ translate, translateLabel });
  useLayoutEffect(() => {
    isTopRef.current = isTop;
    texts.current = { translate, translateLabel };
  });

  const push = findPushServices(services);
  const [controller] = useState(
    () =>
      new HomeShellController({
        account,
        push: {
          registerPushToken: () => push.registration.registerPushToken(),
          syncNotificationPreferences: () => push.preferences.syncNotificationPreferences(),
          setPreferenceForeground: (foreground) => push.preferences.setPreferenceForeground(foreground),
          resumeNotificationActions: () => push.actions.resumeNotificationActions(),
        },
        unreadSource: initSupportChatApi({
          store,
          requester: services.appRequester,
          settings: services.settings,
        }),
        store,
        clock: platform.clock,
        lifecycle: platform.lifecycle,
        isOnTop: () => isTopRef.current,
        navigation: {
          pushSupportChat: (firstMessage) => void openPage("supportChat", { firstMessage }),
          showSupportTopicSheet: () =>
            navigator.showDialog<string>((close) => <SupportTopicSheet close={close} />),
          showExitAppDialog: () => navigator.showDialog<boolean>((close) => <ExitAppDialog close={close} />),
          closeApp: () => navigator.closeApp(),
          pushResetMpin: (mobile) => openPage("resetMpin", { mobile }),
          showMissingMobile: () =>
            void showErrorToast(
              platform.messenger,
              texts.current.translate("Mobile number is not available"),
            ),
          showOpenFailed: () =>
            void showErrorToast(
              platform.messenger,
              texts.current.translateLabel("Something went wrong. Please try again."),
            ),
        },
      }),
  );
  useEffect(() => controller.attach(), [controller]);

  const { currentTab, fundsTitle } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const unread = useReactive(controller.unreadSupportCount);
  const accountStatus = useReactive(account.accountStatus);
  const walletBalance = useReactive(account.walletBalance);
  const fullName = useReactive(account.fullName);
  const mobileNo = useReactive(account.mobileNo);
  const [drawerOpen, setDrawerOpen] = useState(false);

  useBackHandler(() => {
    if (drawerOpen) {
      setDrawerOpen(false);
      return true;
    }
    return controller.onHomeBack();
  });

  const onDrawerEntry = (entry: DrawerEntry) => {
    const { action } = entry;
    if (action.kind === "signOut") {
      // The sign-in stays stored: the lock page lets the same player straight back in.
      void openPage("mpinLogin", undefined, { how: "replace" });
      return;
    }
    setDrawerOpen(false);
    switch (action.kind) {
      case "tab":
        controller.selectHomeTab(action.tab);
        break;
      case "push":
        void openPage(DRAWER_PAGES[action.page]);
        break;
      case "mpin":
        void controller.openMpinFromDrawer(account.mobileNo.get());
        break;
      case "chat":
        void controller.openSupportChat();
        break;
      case "share":
        void platform.share.share({
          text: shareAppText(account.shareMessage.get(), account.shareUrl.get()),
          subject: translate("Check out the Mivo 868 App!"),
        });
        break;
    }
  };

  const title = homeTitleForTab(currentTab, fundsTitle);
  const badge = unreadBadgeText(unread);

  return (
    <div className="home-shell">
      <div className="home-shell__frame" inert={drawerOpen}>
        <header className="home-bar">
          <button
            type="button"
            className="home-bar__button"
            aria-label={translateLabel("Menu")}
            aria-expanded={drawerOpen}
            onClick={() => setDrawerOpen(true)}
          >
            <HomeIcon name="menu" size={26} />
          </button>
          {title === null ? (
            <div className="home-bar__logo">
              <img
                src={isDark ? logoDarkUrl : logoUrl}
                alt="Mivo868"
                width={80}
                height={31}
                draggable={false}
              />
            </div>
          ) : (
            <h1 className="home-bar__title">{translateLabel(title)}</h1>
          )}
          {accountStatus && (
            <>
              <button
                type="button"
                className="home-bar__button"
                aria-label={translate("Notifications")}
                onClick={() => void openPage("noticeBoard")}
              >
                <HomeIcon name="bell" size={24} />
              </button>
              <div className="home-bar__wallet" title={translate("Wallet")}>
                <HomeIcon name="wallet" size={18} className="home-bar__wallet-icon" />
                <ScaleDownText text={`₹${walletBalance}`} className="home-bar__wallet-text" />
              </div>
            </>
          )}
        </header>
        <div key={currentTab} className="home-shell__body">
          {tabBody(currentTab, services.renderPage, controller)}
        </div>
        <nav className="home-nav">
          {accountStatus && (
            <>
              <NavItem
                icon="bids"
                label={translate("My Bids")}
                onTap={() => controller.selectHomeTab(MY_BIDS_TAB)}
              />
              <NavItem
                icon="passbook"
                label={translate("Passbook")}
                onTap={() => void openPage("passbook")}
              />
            </>
          )}
          <div className="home-nav__gap">
            <button
              type="button"
              className="home-nav__home"
              aria-label={translate("Home")}
              onClick={() => controller.selectHomeTab(DASHBOARD_TAB)}
            >
              <HomeIcon name="home" size={28} />
            </button>
          </div>
          {accountStatus && (
            <>
              <NavItem
                icon="funds"
                label={translate("Funds")}
                onTap={() => controller.selectHomeTab(FUNDS_TAB)}
              />
              <NavItem
                icon="chat"
                label={translate("Support")}
                badge={badge}
                onTap={() => void controller.tapSupport()}
              />
            </>
          )}
        </nav>
      </div>
      {drawerOpen && (
        <HomeDrawer
          accountStatus={accountStatus}
          fullName={fullName}
          mobileNo={mobileNo}
          isDark={isDark}
          onClose={() => setDrawerOpen(false)}
          onEntry={onDrawerEntry}
          onThemeToggle={() =>
            void themeController.setDarkTheme(!themeController.isDark).catch(() => undefined)
          }
        />
      )}
    </div>
  );
}

type NavItemProps = { icon: HomeIconName; label: string; badge?: string | null; onTap: () => void };

function NavItem({ icon, label, badge = null, onTap }: NavItemProps) {
  return (
    <button
      type="button"
      className="home-nav__item"
      aria-label={badge === null ? undefined : `${label} (${badge})`}
      onClick={onTap}
    >
      <span className="home-nav__icon">
        <HomeIcon name={icon} size={24} />
        {badge !== null && (
          <span className="home-nav__badge" aria-hidden="true">
            {badge}
          </span>
        )}
      </span>
      <span className="home-nav__label">{label}</span>
    </button>
  );
}
