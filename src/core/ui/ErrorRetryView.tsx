import { useTranslate } from "../i18n/useTranslate.ts";
import { AppColors } from "./AppColors.ts";
import { CloudOffIcon, RefreshIcon } from "./icons.tsx";
import { rem } from "./remSize.ts";
import { useIsDark } from "./useIsDark.ts";

export type ErrorRetryViewProps = {
  message: string;
  onRetry: () => void;
};

/** The body of a page whose load failed: the reason and a Retry button. */
export function ErrorRetryView({ message, onRetry }: ErrorRetryViewProps) {
  const translate = useTranslate();
  const isDark = useIsDark();
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
        padding: 24,
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 16 }}>
        <CloudOffIcon size={48} color={AppColors.gold} />
        <p
          style={{
            margin: 0,
            fontSize: rem(16),
            textAlign: "center",
            color: isDark ? AppColors.white : AppColors.slate,
          }}
        >
          {message}
        </p>
        <button
          type="button"
          onClick={onRetry}
          style={{
            display: "inline-flex",
            alignItems: "center",
            gap: 8,
            minHeight: 40,
            padding: "0 20px",
            border: "none",
            borderRadius: 20,
            background: AppColors.gold,
            color: AppColors.lightText,
            fontSize: rem(14),
            fontWeight: 500,
          }}
        >
          <RefreshIcon size={18} />
          {translate("Retry")}
        </button>
      </div>
    </div>
  );
}
