/*
 * Shows the category switches and the language choice as local state that mirrors stored values,
 * next to a status card that runs its own controller. On mount the effect reads the categories
 * through the preference service, listens for changes to their keys in the store, and starts a
 * sync. A toggle changes the local copy first and then hands the value to the service, while a
 * language choice waits for applyLanguage to finish before the mark moves.
 */
import "./notifications.css";
import { useEffect, useId, useState } from "react";
import { useAppServices } from "../core/appServices.ts";
import { applyLanguage, LANGUAGE_KEY, SELECTED_LANGUAGE_KEY } from "../core/i18n/applyLanguage.ts";
import type { LanguageCode } from "../core/i18n/languageCodes.ts";
import { useTranslate } from "../core/i18n/useTranslate.ts";
import { NotificationStatusCard } from "./NotificationStatusCard.tsx";
import { NotificationToggle } from "./NotificationToggle.tsx";
import { findPushServices } from "./PushServices.ts";
import { PREFERENCE_KEYS, type PreferenceKey, type PreferenceValues } from "./preferenceRules.ts";
import { CATEGORY_ROWS, currentLanguageCode, LANGUAGE_ROWS } from "./settingsRules.ts";

/**
 * Shown until the effect has read the real values, and the base that each read copies before
 * overwriting the keys one by one.
 */
const ALL_ON: PreferenceValues = {
  main_notif: true,
  game_notif: true,
  starline_notif: true,
  jackpot_notif: true,
};

/** The Settings page of the home shell: the full status card, the four categories and the language. */
export default function NotificationSettingsScreen() {
  const services = useAppServices();
  const { store } = services;
  const push = findPushServices(services);
  const translate = useTranslate();
  // Keeps the label ids and the radio group's name unique, so a second instance in the same
  // document would not share them.
  const idPrefix = useId();
  const [switches, setSwitches] = useState<PreferenceValues>(ALL_ON);
  const [language, setLanguage] = useState<LanguageCode>("en");

  useEffect(() => {
    // Cleared on cleanup, so a store callback that still arrives afterwards sets no state.
    let shown = true;
    const read = () => {
      if (!shown) return;
      // A fresh object each time: ALL_ON stays unchanged and React sees a new reference.
      const next = { ...ALL_ON };
      for (const key of PREFERENCE_KEYS) next[key] = push.preferences.isNotificationCategoryEnabled(key);
      setSwitches(next);
    };
    read();
    // The listeners are in place before the sync starts, so a category key that the sync changes
    // in the store runs read again.
    const release = PREFERENCE_KEYS.map((key) => store.listenKey(key, read));
    void push.preferences.syncNotificationPreferences();
    setLanguage(currentLanguageCode(store.readKey(SELECTED_LANGUAGE_KEY), store.readKey(LANGUAGE_KEY)));
    return () => {
      shown = false;
      for (const stop of release) stop();
    };
  }, [push, store]);

  const changeSwitch = (key: PreferenceKey, value: boolean) => {
    // The switch moves at once, without waiting for the save. The updater form keeps a change to
    // another key made just before. A later store event replaces the whole record with what the
    // service reports.
    setSwitches((current) => ({ ...current, [key]: value }));
    void push.preferences.setNotificationPreference(key, value);
  };

  const chooseLanguage = async (code: LanguageCode) => {
    try {
      // The mark follows the code that applyLanguage resolves to, not the one clicked, and a
      // rejection skips the state change.
      setLanguage(await applyLanguage(services, code));
    } catch {
      // The radio marks stay on the language that is in force.
    }
  };

  return (
    <div className="notification-settings">
      <NotificationStatusCard compact={false} />
      <section className="notification-settings__card">
        <h2 className="notification-settings__heading">{translate("Notification Settings")}</h2>
        <ul>
          {CATEGORY_ROWS.map(({ key, label }) => {
            // Ties the visible label to its toggle: for game_notif the id is the prefix followed
            // by "-game_notif".
            const labelId = `${idPrefix}-${key}`;
            return (
              <li key={key} className="notification-settings__row">
                <span id={labelId}>{translate(label)}</span>
                <NotificationToggle
                  value={switches[key]}
                  labelledBy={labelId}
                  onChanged={(value) => changeSwitch(key, value)}
                />
              </li>
            );
          })}
        </ul>
      </section>
      <section className="notification-settings__card">
        <h2 className="notification-settings__heading">{translate("Language Settings")}</h2>
        <div role="radiogroup" aria-label={translate("Language Settings")}>
          {LANGUAGE_ROWS.map(({ name, code }) => (
            <label
              key={code}
              className="notification-settings__row notification-settings__language"
              lang={code}
            >
              <span>{name}</span>
              <input
                type="radio"
                name={`${idPrefix}-language`}
                value={code}
                checked={language === code}
                onChange={() => void chooseLanguage(code)}
              />
            </label>
          ))}
        </div>
      </section>
    </div>
  );
}
