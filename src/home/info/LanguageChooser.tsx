import { useAppServices } from "../../core/appServices.ts";
import { useTranslate, useTranslateAsWritten } from "../../core/i18n/useTranslate.ts";
import { PageBar } from "../PageBar.tsx";
import { BUILT_IN_VIDEOS, type VideoLanguage } from "./guideVideos.ts";
import "./videos.css";

// Each choice's name in the player's language, and under it the name the language gives itself.
const CHOICES: readonly { language: VideoLanguage; subtitle: string }[] = [
  { language: "HINDI", subtitle: "हिन्दी" },
  { language: "ENGLISH", subtitle: "English" },
];

/** `LanguageChooser`: which language's guide videos to list. */
export default function LanguageChooser() {
  const translate = useTranslate();
  const asWritten = useTranslateAsWritten();
  const { openPage } = useAppServices();
  return (
    <div className="videos-page">
      <PageBar
        title={translate("Choose Your Preferred Language")}
        arrowSize={28}
        className="videos-page__bar"
      />
      <main className="videos-page__choices">
        {CHOICES.map(({ language, subtitle }) => (
          <button
            key={language}
            type="button"
            className="videos-page__choice"
            onClick={() => void openPage("videos", { language, videos: BUILT_IN_VIDEOS[language] })}
          >
            <span className="videos-page__choice-label">{asWritten(language)}</span>
            <span className="videos-page__choice-subtitle" lang={language === "HINDI" ? "hi" : "en"}>
              {subtitle}
            </span>
          </button>
        ))}
      </main>
    </div>
  );
}
