// Choosing one calendar day between a first and a last date. The browser's own date field does
// the choosing (on a phone it opens the system's date dialog); a small dialog around it lets the
// player confirm or cancel, as the toolkit's date picker does.

import "./datePicker.css";
import { useState } from "react";
import type { Navigator } from "./navigator/index.ts";

export type DatePickRequest = {
  first: Date;
  last: Date;
  initial: Date;
  /** "light": a light dialog with an orange accent whatever the theme; "app": the app's own theme. */
  look: "light" | "app";
  /** The dialog's texts, in the player's language. */
  labels: { title: string; ok: string; cancel: string };
};

export type DatePicker = {
  /** The chosen day at local midnight, or null when the player cancelled. */
  pickDate(request: DatePickRequest): Promise<Date | null>;
};

/** "yyyy-MM-dd" of a local date, the date field's value form. */
export function dateFieldValue(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const day = String(date.getDate()).padStart(2, "0");
  return `${String(date.getFullYear()).padStart(4, "0")}-${month}-${day}`;
}

/** The local midnight of a "yyyy-MM-dd" value; null for an empty or malformed one. */
export function dateOfFieldValue(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (match === null) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dateFieldValue(date) === value ? date : null;
}

/** A day the request allows: the value's day when it lies from the first to the last date. */
export function allowedDay(value: string, request: Pick<DatePickRequest, "first" | "last">): Date | null {
  const day = dateOfFieldValue(value);
  if (day === null) return null;
  const first = new Date(request.first.getFullYear(), request.first.getMonth(), request.first.getDate());
  return day >= first && day <= request.last ? day : null;
}

function DatePickerDialog({
  request,
  close,
}: {
  request: DatePickRequest;
  close: (day: Date | null) => void;
}) {
  const [value, setValue] = useState(dateFieldValue(request.initial));
  const day = allowedDay(value, request);
  const { labels } = request;
  return (
    <div className={`date-picker date-picker--${request.look}`} role="document">
      <label className="date-picker__title" htmlFor="date-picker-field">
        {labels.title}
      </label>
      <input
        id="date-picker-field"
        className="date-picker__field"
        type="date"
        min={dateFieldValue(request.first)}
        max={dateFieldValue(request.last)}
        value={value}
        onChange={(event) => setValue(event.target.value)}
      />
      <div className="date-picker__actions">
        <button type="button" className="date-picker__action" onClick={() => close(null)}>
          {labels.cancel}
        </button>
        <button
          type="button"
          className="date-picker__action"
          disabled={day === null}
          onClick={() => close(day)}
        >
          {labels.ok}
        </button>
      </div>
    </div>
  );
}

/** The browser's date picker, shown as a dialog of the app's navigator. */
export function createDialogDatePicker(navigator: Pick<Navigator, "showDialog">): DatePicker {
  return {
    async pickDate(request) {
      const day = await navigator.showDialog<Date | null>((close) => (
        <DatePickerDialog request={request} close={close} />
      ));
      return day ?? null;
    },
  };
}

/** Answers with the days it is given, in order (null for a cancel), and keeps every request. */
export class FakeDatePicker implements DatePicker {
  readonly requests: DatePickRequest[] = [];
  readonly #answers: (Date | null)[] = [];

  answer(...days: (Date | null)[]): this {
    this.#answers.push(...days);
    return this;
  }

  async pickDate(request: DatePickRequest): Promise<Date | null> {
    this.requests.push(request);
    return this.#answers.shift() ?? null;
  }
}
