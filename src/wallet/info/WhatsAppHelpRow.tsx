import { useTranslate } from "../../core/i18n/useTranslate.ts";
import { useReactive } from "../../core/state/reactive.ts";
import type { StorageBox } from "../../core/storage/StorageBox.ts";
import { stringOrDefault } from "../../core/values.ts";
import {
  type AccountController,
  formatHelpDeskPhone,
  normalizeHelpDeskPhone,
  useAppServices,
} from "../walletServices.ts";
import "./whatsAppHelpRow.css";

type NumberSources = {
  whatsappNo: string;
  mobileNoContact: string;
  store: Pick<StorageBox, "readKey">;
};

/**
 * `helpDeskWhatsAppNumber`: the first number that is not empty, each trimmed: the account's
 * WhatsApp number, its help-desk number, then the same two as last stored.
 */
export function helpDeskWhatsAppNumber({ whatsappNo, mobileNoContact, store }: NumberSources): string {
  const candidates = [
    whatsappNo,
    mobileNoContact,
    stringOrDefault(store.readKey("whatsappNo")),
    stringOrDefault(store.readKey("mobileNoContact")),
  ];
  return candidates.map((number) => number.trim()).find((number) => number !== "") ?? "";
}

/** The click-to-chat address of a number, or null when it has no digits to chat with. */
export function whatsAppChatUrl(number: string): string | null {
  const digits = normalizeHelpDeskPhone(number);
  return digits === "" ? null : `https://wa.me/${digits}`;
}

/** `whatsAppHelpRow`: the help desk's WhatsApp number, which opens a chat with it in WhatsApp. */
export function WhatsAppHelpRow({ account }: { account: AccountController }) {
  const { store } = useAppServices();
  const translate = useTranslate();
  // Read on every rebuild; these two make it rebuild as soon as the account's numbers arrive.
  const whatsappNo = useReactive(account.whatsappNo);
  const mobileNoContact = useReactive(account.mobileNoContact);
  const number = helpDeskWhatsAppNumber({ whatsappNo, mobileNoContact, store });
  const label = formatHelpDeskPhone(number, translate("Not configured"));
  const chatUrl = number === "" ? null : whatsAppChatUrl(number);
  const content = (
    <>
      <WhatsAppIcon size={28} />
      <span className="whatsapp-help-row__number">{label}</span>
    </>
  );
  return chatUrl === null ? (
    <div className="whatsapp-help-row">{content}</div>
  ) : (
    <a
      className="whatsapp-help-row whatsapp-help-row--link"
      href={chatUrl}
      target="_blank"
      rel="noopener noreferrer"
    >
      {content}
    </a>
  );
}

export function WhatsAppIcon({ size = 28 }: { size?: number }) {
  return (
    <svg
      className="whatsapp-help-row__icon"
      width={size}
      height={size}
      viewBox="0 0 32 32"
      role="img"
      aria-label="WhatsApp"
    >
      <circle cx="16" cy="16" r="16" fill="#25D366" />
      <path
        d="M16 7.2a8.8 8.8 0 0 0-7.6 13.2L7.2 24.8l4.5-1.2A8.8 8.8 0 1 0 16 7.2Z"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path
        d="M12.6 11.6c.3-.6.6-.6.9-.6h.6c.2 0 .4 0 .6.5l.8 1.9c.1.2.1.4 0 .6l-.5.7c-.1.2-.2.3 0 .6a6.6 6.6 0 0 0 3.2 2.8c.3.1.4.1.6-.1l.7-.9c.2-.2.3-.2.6-.1l1.8.9c.3.1.4.2.4.4 0 .3 0 1-.4 1.5-.4.5-1.4 1-2.1 1-1.2 0-2.6-.5-4.3-1.9-1.9-1.6-2.8-3.3-3-4.2-.3-1.1.1-1.9.1-2.1Z"
        fill="#FFFFFF"
      />
    </svg>
  );
}
