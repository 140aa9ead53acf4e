import { FeatureFlag } from '@core/config/FeatureFlag';

/** The addresses the info page shows and opens; settings of the build. */
export interface InfoPageSettings {
  readonly helpPageCvn: string;
  readonly helpPageLmx: string;
  readonly supportEmail: string;
  /** International form, digits after an optional "+". */
  readonly supportMessengerNumber: string;
  /** Company name; street and number; postal code and town. */
  readonly makerAddress: readonly [string, string, string];
  readonly makerWebAddress: string;
  readonly makerContactEmail: string;
}

function setting(name: string, fallback: string): string {
  const value: unknown = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Read on every call, so a test can stub them. */
export function infoPageSettings(): InfoPageSettings {
  return {
    helpPageCvn: setting('VITE_HELP_PAGE_CVN', 'https://help.example.com/cvn'),
    helpPageLmx: setting('VITE_HELP_PAGE_LMX', 'https://help.example.com/lmx'),
    supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@example.com'),
    supportMessengerNumber: setting('VITE_SUPPORT_MESSENGER_NUMBER', '+4915100000000'),
    makerAddress: [
      setting('VITE_MAKER_NAME', 'Example Software GmbH'),
      setting('VITE_MAKER_STREET', 'Musterstraße 1'),
      setting('VITE_MAKER_TOWN', '12345 Musterstadt'),
    ],
    makerWebAddress: setting('VITE_MAKER_WEB_ADDRESS', 'https://www.example.com'),
    makerContactEmail: setting('VITE_MAKER_CONTACT_EMAIL', 'info@example.com'),
  };
}

export function helpPageFor(edition: FeatureFlag, settings: InfoPageSettings): string {
  return edition === FeatureFlag.cvn ? settings.helpPageCvn : settings.helpPageLmx;
}

/** The messenger's send link with an empty message. */
export function messengerAddress(number: string): string {
  return `whatsapp://send?phone=${number}&text=`;
}

/** A web address shown without its scheme. */
export function withoutScheme(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}
