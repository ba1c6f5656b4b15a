// The input area of a board's page: the catalog's status line, the session chooser, the board's
// choice, its fields (pana fields with their list and picker among them) and ADD or the keypad.

import { useTranslate, useTranslateLabel } from "../../core/i18n/useTranslate.ts";
import { AppLoader } from "../../core/ui/AppLoader.tsx";
import { BidChoice } from "./BidChoice.tsx";
import { AddButtonLabel, BidInput, LabelledBidField } from "./BidFields.tsx";
import { BidKeypad } from "./BidKeypad.tsx";
import type { PartProps } from "./BoardParts.tsx";
import { sessionOptionLabel } from "./bidFieldRules.ts";
import type { BoardField } from "./boardTypes.ts";
import { PanaSuggestField } from "./PanaSuggestField.tsx";
import { SessionChooser } from "./SessionChooser.tsx";

/** The board's fields in order; fields that share a row name make one row between them. */
function fieldGroups(fields: readonly BoardField[]): (readonly BoardField[])[] {
  const groups: BoardField[][] = [];
  for (const field of fields) {
    const last = groups.at(-1);
    if (field.row !== undefined && last?.[0]?.row === field.row) last.push(field);
    else groups.push([field]);
  }
  return groups;
}

/** While the catalog loads, a bar across the width; when it failed, its text and Retry. */
function CatalogStatus({ controller, state }: Pick<PartProps, "controller" | "state">) {
  const translate = useTranslate();
  const translateLabel = useTranslateLabel();
  const { catalog } = state;
  if (catalog?.kind === "loading") {
    const text = controller.catalogTexts?.loadingText ?? "";
    return <div className="bid-board__catalog-bar" role="progressbar" aria-label={translateLabel(text)} />;
  }
  if (catalog?.kind !== "failed") return null;
  return (
    <div className="bid-board__catalog-failed" role="alert">
      <span>{translateLabel(catalog.text)}</span>
      <button type="button" className="bid-board__retry" onClick={() => void controller.loadCatalog()}>
        {translate("Retry")}
      </button>
    </div>
  );
}

export function BoardInputs({ controller, state, description, args }: PartProps) {
  const translateLabel = useTranslateLabel();
  const options = controller.sessionOptions;
  const busy = state.busy;
  const addLabel = description.addLabel ?? "ADD";
  const editable = !busy || description.editableWhileBusy === true;
  const choice = description.choice;
  const choiceView = choice !== undefined && (
    <BidChoice
      choice={choice}
      value={state.choice}
      disabled={busy && choice.kind === "ticks"}
      onChange={(option) => controller.choose(option)}
    />
  );
  const add = () => {
    const before = state.rows;
    controller.add();
    // A listed row ends the entry: the keyboard folds away on boards that ask for it.
    if (description.blursAfterAdd && controller.getState().rows !== before) {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement) focused.blur();
    }
  };
  const input = (field: BoardField, hinted: boolean) => {
    const id = `bid-field-${field.id}`;
    const error = state.fieldErrors[field.id];
    const value = state.fields[field.id] ?? "";
    if (field.pana !== undefined) {
      return (
        <PanaSuggestField
          id={id}
          value={value}
          suggestions={state.suggestions[field.id] ?? []}
          panas={controller.panaOffers()}
          label={field.pana.pickerLabel}
          enabled={editable}
          onChange={(text) => controller.editField(field.id, text)}
          onChoose={(pana) => controller.pickSuggestion(field.id, pana)}
          onTouched={() => controller.clearMessage()}
        />
      );
    }
    return (
      <BidInput
        id={id}
        value={value}
        inputMode={field.numberList ? "text" : undefined}
        placeholder={hinted ? translateLabel(field.label) : undefined}
        plain={hinted}
        disabled={!editable}
        invalid={error !== undefined}
        onChange={(text) => controller.editField(field.id, text)}
        onFocus={() => controller.focusField()}
      />
    );
  };
  return (
    <section className="bid-board__inputs" data-board-inputs="">
      <CatalogStatus controller={controller} state={state} />
      {options.length > 0 && state.session !== undefined && (
        <LabelledBidField label="Choose Game Type :" translated={!description.chooserCaptionAsWritten}>
          <SessionChooser
            value={state.session}
            options={options}
            enabled={!busy}
            onChange={(option) => controller.chooseSession(option)}
            label={(option) =>
              description.sessionOptionText?.(translateLabel(option), args) ??
              sessionOptionLabel(args.gameName, args.title, translateLabel(option))
            }
          />
        </LabelledBidField>
      )}
      {choice !== undefined &&
        (choice.labelShown ? (
          <LabelledBidField label={choice.label}>{choiceView}</LabelledBidField>
        ) : (
          choiceView
        ))}
      {fieldGroups(description.fields).map((group) => {
        const [first] = group;
        if (first === undefined) return null;
        if (first.row !== undefined) {
          return (
            <div key={first.id} className="bid-board__field-row">
              {group.map((field) => (
                <div key={field.id}>{input(field, true)}</div>
              ))}
            </div>
          );
        }
        const field = first;
        const id = `bid-field-${field.id}`;
        const error = state.fieldErrors[field.id];
        const suggestions = field.pana === undefined ? (state.suggestions[field.id] ?? []) : [];
        return (
          <div key={field.id} className="bid-board__field">
            <LabelledBidField label={field.label} htmlFor={id} error={error && translateLabel(error)}>
              {input(field, false)}
            </LabelledBidField>
            {suggestions.length > 0 && (
              <ul className="bid-board__suggestions" aria-label={translateLabel(field.label)}>
                {suggestions.map((suggestion) => (
                  <li key={suggestion}>
                    <button
                      type="button"
                      className="bid-board__suggestion"
                      onClick={() => controller.pickSuggestion(field.id, suggestion)}
                    >
                      {suggestion}
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </div>
        );
      })}
      {description.keypad !== undefined &&
        (busy && description.keypad.loaderWhileBusy ? (
          <div className="bid-board__keypad-loader">
            <AppLoader size={26} />
          </div>
        ) : (
          <BidKeypad
            keypad={description.keypad}
            rows={state.rows}
            session={state.session}
            busy={busy}
            onPress={(cell) => controller.pressKey(cell)}
          />
        ))}
      {description.keypad === undefined && description.autoAddWhen === undefined && (
        <div className="bid-board__add-row">
          <button
            type="button"
            className="bid-board__add"
            disabled={busy}
            aria-busy={busy || undefined}
            // The loader hides the label; the button keeps its name.
            aria-label={
              state.expanding || (busy && description.loaderWhileBusy) ? translateLabel(addLabel) : undefined
            }
            onClick={add}
          >
            {state.expanding || (busy && description.loaderWhileBusy) ? (
              <AppLoader size={22} />
            ) : (
              <AddButtonLabel text={addLabel} />
            )}
          </button>
        </div>
      )}
      {controller.closedText !== undefined && <p className="bid-board__closed">{controller.closedText}</p>}
    </section>
  );
}
