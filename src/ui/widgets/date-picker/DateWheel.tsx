import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { IonDatetime } from '../../ionic/IonDatetime';
import { fromLocalIso, toLocalIso } from './localIso';
import './DateWheel.css';

export interface DateWheelProps {
  readonly value: Date;
  readonly min?: Date;
  readonly max: Date;
  readonly onChange: (date: Date) => void;
}

/** The wheel names its columns in English whatever its language; these are the app's names for them. */
const COLUMN_NAMES: Readonly<Record<string, string>> = {
  'Select a date': 'a11y.select_date',
  'Select an hour': 'a11y.select_hour',
  'Select a minute': 'a11y.select_minute',
  'Select a day period': 'a11y.select_day_period',
};

/**
 * Renames the wheel's columns, also those it draws again later (a new month). Where the app's name
 * is the wheel's own (English), writing it would be a change the observer hears again, without end:
 * so only a different name is written, and the observer forgets the changes it made itself.
 */
function useColumnNames(wheel: React.RefObject<HTMLElement | null>, name: (key: string) => string): void {
  useEffect(() => {
    const element = wheel.current as (HTMLElement & { componentOnReady?: () => Promise<unknown> }) | null;
    if (element === null) return;
    let observer: MutationObserver | undefined;
    let ended = false;
    const rename = (root: ShadowRoot) => {
      for (const column of root.querySelectorAll('[aria-label]')) {
        const key = COLUMN_NAMES[column.getAttribute('aria-label') ?? ''];
        if (key === undefined) continue;
        const named = name(key);
        if (column.getAttribute('aria-label') !== named) column.setAttribute('aria-label', named);
      }
    };
    void (element.componentOnReady?.() ?? Promise.resolve()).then(() => {
      const root = element.shadowRoot;
      if (ended || root === null) return;
      rename(root);
      const renaming = new MutationObserver(() => {
        rename(root);
        renaming.takeRecords();
      });
      observer = renaming;
      renaming.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
    });
    return () => {
      ended = true;
      observer?.disconnect();
    };
  }, [wheel, name]);
}

/** The platform's date-and-time wheel, in the app's language and with its clock (24 hours for German). */
export function DateWheel({ value, min, max, onChange }: DateWheelProps) {
  // Left alone, the wheel follows the browser's language, not the app's.
  const { t, i18n } = useTranslation();
  const wheel = useRef<HTMLIonDatetimeElement>(null);
  useColumnNames(wheel, t);
  return (
    <IonDatetime
      ref={wheel}
      presentation="date-time"
      locale={i18n.language}
      preferWheel
      size="cover"
      value={toLocalIso(value)}
      min={min === undefined ? undefined : toLocalIso(min)}
      max={toLocalIso(max)}
      onIonChange={(e) => {
        const date = fromLocalIso(e.detail.value);
        if (date !== undefined) onChange(date);
      }}
      className="date-wheel"
    />
  );
}
