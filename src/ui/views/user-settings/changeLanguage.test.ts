import { User } from '@core/models/receivers/User';
import { InMemoryPreferences } from '@platform/preferences/InMemoryPreferences';
import { changeLanguage, type LanguageChangeSteps } from './changeLanguage';

const user = User.fromMap({ id: 'u1', role: 'user', customerId: 'c1' });

function recordingSteps(overrides: Partial<LanguageChangeSteps> = {}) {
  const log: string[] = [];
  const preferences = new InMemoryPreferences();
  const steps: LanguageChangeSteps = {
    preferences: {
      set: async (key, value) => {
        log.push(`store ${key}=${value}`);
        await preferences.set(key, value);
      },
    },
    loadLanguage: async (code) => void log.push(`load ${code}`),
    writeUserLanguage: (u, code) => void log.push(`write ${u.id} ${code}`),
    setBusy: (busy) => void log.push(busy ? 'busy' : 'idle'),
    restart: () => void log.push('restart'),
    onStoreFailed: () => void log.push('store failed'),
    onLoadFailed: () => void log.push('load failed'),
    ...overrides,
  };
  return { log, steps, preferences };
}

describe('changeLanguage', () => {
  it.each(['en', 'de'])('stores, loads, writes and restarts for %s', async (code) => {
    const { log, steps, preferences } = recordingSteps();
    await changeLanguage(code, { user }, steps);
    expect(log).toEqual(['busy', `store currentLanguageCode=${code}`, `load ${code}`, `write u1 ${code}`, 'idle', 'restart']);
    expect(await preferences.get('currentLanguageCode')).toBe(code);
  });

  it('stops with a message when the language cannot be stored', async () => {
    const { log, steps } = recordingSteps({
      preferences: { set: () => Promise.reject(new Error('disk full')) },
    });
    await changeLanguage('fr', { user }, steps);
    expect(log).toEqual(['busy', 'idle', 'store failed']);
  });

  it('still restarts when the translations fail to load: the home loads them again', async () => {
    const { log, steps } = recordingSteps({ loadLanguage: () => Promise.reject(new Error('offline')) });
    await changeLanguage('pl', { user }, steps);
    expect(log).toEqual(['busy', 'store currentLanguageCode=pl', 'load failed', 'write u1 pl', 'idle', 'restart']);
  });

  it('writes nothing into a user document without a user, and ignores unknown codes', async () => {
    const { log, steps } = recordingSteps();
    await changeLanguage('uk', { user: undefined }, steps);
    expect(log).not.toContain('write u1 uk');
    const other = recordingSteps();
    await changeLanguage('xx', { user }, other.steps);
    expect(other.log).toEqual([]);
  });
});
