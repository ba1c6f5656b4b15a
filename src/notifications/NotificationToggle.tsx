import { useTranslate } from "../core/i18n/useTranslate.ts";
import "./notificationToggle.css";

export type NotificationToggleProps = {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The row's visible label, which names the switch for screen readers too. */
  labelledBy?: string;
};

/** A switch with a check mark on its thumb when on and a cross when off. */
export function NotificationToggle({ value, onChanged, labelledBy }: NotificationToggleProps) {
  const translate = useTranslate();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={labelledBy === undefined ? translate("Notification toggle") : undefined}
      aria-labelledby={labelledBy}
      aria-description={labelledBy === undefined ? undefined : translate("Notification toggle")}
      className={value ? "notification-toggle notification-toggle--on" : "notification-toggle"}
      onClick={() => onChanged(!value)}
    >
      <span className="notification-toggle__thumb" aria-hidden="true">
        <svg
          width={14}
          height={14}
          viewBox="0 0 24 24"
          fill="none"
          stroke="currentColor"
          strokeWidth={3}
          aria-hidden="true"
        >
          {value ? <path d="M5 12.5l4.5 4.5L19 7.5" /> : <path d="M6 6l12 12M18 6L6 18" />}
        </svg>
      </span>
    </button>
  );
}
