import { useEffect, useState } from 'react';
import { CURRENT_LANGUAGE_CODE_KEY } from '@platform/preferences/preferenceKeys';
import { preferencesInstance } from '@platform/preferences/preferencesInstance';

/** The stored language code; "de" when none is stored. */
export async function currentLanguage(): Promise<string> {
  const stored = await preferencesInstance().get(CURRENT_LANGUAGE_CODE_KEY);
  return stored === null || stored === '' ? 'de' : stored;
}

/** The calendars' language; undefined until it has been read. */
export function useCalendarLanguage(): string | undefined {
  const [language, setLanguage] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    currentLanguage().then(
      (code) => live && setLanguage(code),
      () => live && setLanguage('de'),
    );
    return () => {
      live = false;
    };
  }, []);
  return language;
}
