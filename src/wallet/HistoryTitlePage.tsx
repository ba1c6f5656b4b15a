import { useTranslateLabel } from "../core/i18n/useTranslate.ts";
import { TitleOnlyPage } from "../core/ui/TitleOnlyPage.tsx";

/** A fund history's page before its screen: its translated title and nothing else. */
export default function HistoryTitlePage({ title }: { title: string }) {
  const translate = useTranslateLabel();
  return <TitleOnlyPage title={translate(title)} />;
}
