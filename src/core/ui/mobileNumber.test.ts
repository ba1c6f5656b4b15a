import { describe, expect, it } from "vitest";
import { mobileNumberInput, normalizeMobileNumber } from "./mobileNumber.ts";

describe("normalizeMobileNumber", () => {
  it.each([
    { text: "+91 98765 43210", expected: "9876543210" },
    { text: "09876543210", expected: "9876543210" },
    { text: "919876543210", expected: "9876543210" },
    { text: "+91-98765-43210", expected: "9876543210" },
    { text: "9876543210", expected: "9876543210" },
    { text: "98765 4321a", expected: "987654321" },
    { text: "91987654321", expected: "91987654321" },
    { text: "929876543210", expected: "929876543210" },
    { text: "+91 09876543210", expected: "9109876543210" },
    { text: "910987654321", expected: "0987654321" },
    { text: "0919876543210", expected: "0919876543210" },
    { text: "", expected: "" },
    { text: "abc", expected: "" },
    { text: "٩٨٧", expected: "987" },
    { text: "९८७६५४३२१०", expected: "9876543210" },
    { text: "+९१ ९८७६५-४३२१०", expected: "9876543210" },
    { text: "０９８７６５４３２１０", expected: "9876543210" },
  ])("$text → $expected", ({ text, expected }) => {
    expect(normalizeMobileNumber(text)).toBe(expected);
  });
});

describe("mobileNumberInput", () => {
  it.each([
    { case: "typing a digit", old: "98765", next: "987654", value: "987654", cursorAtEnd: false },
    { case: "clearing the field", old: "98765", next: "", value: "", cursorAtEnd: false },
    {
      case: "pasting +91 with blanks",
      old: "",
      next: "+91 98765 43210",
      value: "9876543210",
      cursorAtEnd: true,
    },
    { case: "pasting a leading 0", old: "", next: "09876543210", value: "9876543210", cursorAtEnd: true },
    {
      case: "pasting 91 without plus",
      old: "",
      next: "919876543210",
      value: "9876543210",
      cursorAtEnd: true,
    },
    {
      case: "an eleventh digit",
      old: "9876543210",
      next: "98765432101",
      value: "9876543210",
      cursorAtEnd: false,
    },
    { case: "a letter", old: "98765", next: "98a765", value: "98765", cursorAtEnd: true },
    { case: "11 digits starting 91", old: "123", next: "91987654321", value: "123", cursorAtEnd: false },
    { case: "a blank typed", old: "98765", next: "98765 ", value: "98765", cursorAtEnd: true },
    {
      case: "pasting +91 without blanks",
      old: "",
      next: "+919876543210",
      value: "9876543210",
      cursorAtEnd: true,
    },
    {
      case: "pasting Devanagari digits",
      old: "",
      next: "९८७६५४३२१०",
      value: "9876543210",
      cursorAtEnd: true,
    },
    { case: "pasting a number too long", old: "98", next: "98765432101234", value: "98", cursorAtEnd: false },
  ])("$case", ({ old, next, value, cursorAtEnd }) => {
    expect(mobileNumberInput(old, next)).toEqual({ value, cursorAtEnd });
  });
});
