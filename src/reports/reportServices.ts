// What the report screens take from the app services: the gateway and store for their calls,
// and the date choice over the app's navigator, clock and translations.

import { useRef } from "react";
import { useAppServices } from "../core/appServices.ts";
import { useTranslateLabel } from "../core/i18n/useTranslate.ts";
import { createDialogDatePicker } from "../platform/datePicker.tsx";
import type { ReportsDeps } from "./api/reportRequests.ts";
import { type DayChoice, pickerLabels } from "./pickDay.ts";

export function useReportsDeps(): ReportsDeps {
  const { appRequester, settings, store } = useAppServices();
  return { requester: appRequester, settings, store };
}

/** The date choice of a report page; its labels follow the language of the moment of the tap. */
export function useDayChoice(): DayChoice {
  const { navigator, platform } = useAppServices();
  const translateLabel = useTranslateLabel();
  const latest = useRef(translateLabel);
  latest.current = translateLabel;
  const choice = useRef<DayChoice | null>(null);
  choice.current ??= {
    picker: createDialogDatePicker(navigator),
    labels: () => pickerLabels(latest.current),
    now: () => new Date(platform.clock.wallTime()),
  };
  return choice.current;
}
