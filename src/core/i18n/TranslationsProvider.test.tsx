// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppTranslations } from "./AppTranslations.ts";
import { baseTranslationLayer } from "./baseLayer.ts";
import { TranslationsProvider } from "./TranslationsProvider.tsx";
import { buildTranslationTable } from "./translationTable.ts";
import { useLanguage, useTranslate, useTranslateLabel } from "./useTranslate.ts";

function Title() {
  const translate = useTranslate();
  const translateLabel = useTranslateLabel();
  const language = useLanguage();
  return (
    <>
      <h1>{translate("Dashboard")}</h1>
      <p>{translateLabel("Sign Out")}</p>
      <span data-testid="language">{language}</span>
    </>
  );
}

afterEach(cleanup);

describe("TranslationsProvider", () => {
  it("shows the current language and re-renders when it changes", () => {
    const translations = new AppTranslations();
    translations.registerLanguageTable(
      "hi",
      buildTranslationTable([baseTranslationLayer(), [["Dashboard", "डैशबोर्ड"]]]),
    );
    render(
      <TranslationsProvider translations={translations}>
        <Title />
      </TranslationsProvider>,
    );
    expect(screen.getByRole("heading").textContent).toBe("Game Lobby");
    expect(screen.getByText("Lock App")).toBeTruthy();
    expect(screen.getByTestId("language").textContent).toBe("en");

    act(() => translations.setLanguage("hi"));
    expect(screen.getByRole("heading").textContent).toBe("डैशबोर्ड");
    expect(screen.getByText("Sign Out")).toBeTruthy();
    expect(screen.getByTestId("language").textContent).toBe("hi");
  });

  it("outside a provider, screens show the English table", () => {
    render(<Title />);
    expect(screen.getByRole("heading").textContent).toBe("Game Lobby");
    expect(screen.getByTestId("language").textContent).toBe("en");
  });
});
