// Lenient readings of server and stored values, shared by every reply reader and store read.

const TRUE_TEXTS: ReadonlySet<string> = new Set(["true", "1", "yes", "y"]);
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A JSON object: not null, not an array. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** An absent value (undefined or null) gives the fallback, any other its text form, untrimmed. */
export function stringOrDefault(value: unknown, fallback = ""): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === "object") {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** A truth value as it is, a number unless 0, or one of the texts true, 1, yes, y in any case. */
export function parseLooseBool(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value !== 0;
  if (typeof value === "string") return TRUE_TEXTS.has(value.trim().toLowerCase());
  return false;
}

/** A value's text read as a decimal whole number, signed or not ("007" is 7); undefined when it is none. */
export function readWholeNumber(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = stringOrDefault(value).trim();
  if (!WHOLE_NUMBER.test(text)) return undefined;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : undefined;
}
