// The report pages' date choice: which days the picker offers, and the texts of its dialog.

import type { TranslateLabel } from "../core/i18n/useTranslate.ts";
import type { DatePicker, DatePickRequest } from "../platform/datePicker.tsx";

export type DayChoice = {
  picker: DatePicker;
  /** The picker's texts, in the player's language at the moment of the tap. */
  labels: () => DatePickRequest["labels"];
  /** The current moment, the last day the picker offers. */
  now: () => Date;
};

export function pickerLabels(translateLabel: TranslateLabel): DatePickRequest["labels"] {
  return { title: translateLabel("Select Date"), ok: translateLabel("OK"), cancel: translateLabel("CANCEL") };
}

/** Opens the picker from `first` to now on `initial`; the chosen day, or null when cancelled. */
export function pickDay(
  choice: DayChoice,
  first: Date,
  initial: Date,
  look: DatePickRequest["look"],
): Promise<Date | null> {
  return choice.picker.pickDate({ first, last: choice.now(), initial, look, labels: choice.labels() });
}
