import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import launcherIconUrl from "../../assets/icon/launcherIcon.svg?url";
import { useAppServices } from "../../core/appServices.ts";
import { useTranslate, useTranslateLabel } from "../../core/i18n/useTranslate.ts";
import { AppLoader } from "../../core/ui/AppLoader.tsx";
import { ErrorRetryView } from "../../core/ui/ErrorRetryView.tsx";
import { useIsDark } from "../../core/ui/useIsDark.ts";
import { PageBar } from "../PageBar.tsx";
import { NoticeBoardController } from "./NoticeBoardController.ts";
import { NO_DESCRIPTION_TEXT, type NoticeItem, noticeAgeLine } from "./noticeRules.ts";
import "./noticeBoard.css";

const LOAD_FAILED_TEXT = "Unable to load notifications.";

/** `NoticeBoardScreen`: the operator's notices for the signed-in player, newest as the service orders them. */
export default function NoticeBoardScreen() {
  const { appRequester, settings, store, platform } = useAppServices();
  const translate = useTranslate();
  const translateLabel = useTranslateLabel();
  const isDark = useIsDark();
  const [controller] = useState(
    () => new NoticeBoardController({ requester: appRequester, settings, store }),
  );
  useEffect(() => controller.attach(), [controller]);
  const { loading, items, error } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const now = platform.clock.wallTime();

  let body: ReactNode;
  if (loading) {
    body = (
      <div className="notice-board__centre">
        <AppLoader />
      </div>
    );
  } else if (error !== null) {
    body = (
      <ErrorRetryView
        message={translateLabel(LOAD_FAILED_TEXT)}
        onRetry={() => void controller.loadNotices()}
      />
    );
  } else if (items.length > 0) {
    body = (
      <ul className="notice-board__list">
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: notices carry no id, and the list is only ever replaced whole.
          <NoticeCard key={index} item={item} now={now} />
        ))}
      </ul>
    );
  } else {
    body = <p className="notice-board__empty">{translate("No notifications found.")}</p>;
  }

  return (
    <div className={isDark ? "notice-board notice-board--dark" : "notice-board"}>
      <PageBar title={translate("Notifications")} arrowSize={28} className="notice-board__bar" />
      <main className="notice-board__body">{body}</main>
    </div>
  );
}

/** `NoticeCard`: one notice on a dark card, the same in both themes. */
export function NoticeCard({ item, now }: { item: NoticeItem; now: number }) {
  const translateLabel = useTranslateLabel();
  const ageLine = noticeAgeLine(item, now, translateLabel);
  return (
    <li className="notice-card">
      <img className="notice-card__icon" src={launcherIconUrl} alt="Mivo868" width={44} height={44} />
      <div className="notice-card__text">
        <h2 className="notice-card__title">{item.title}</h2>
        <p className="notice-card__body">
          {item.body === NO_DESCRIPTION_TEXT ? translateLabel(NO_DESCRIPTION_TEXT) : item.body}
        </p>
        {ageLine !== null && <p className="notice-card__age">{ageLine}</p>}
      </div>
    </li>
  );
}
