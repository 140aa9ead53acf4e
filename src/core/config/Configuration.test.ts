import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageOrigin } from '@platform/page';
import { InMemoryPreferences } from '@platform/preferences/InMemoryPreferences';
import { LoggedInUser } from '../models/LoggedInUser';
import { AppConfiguration } from './AppConfiguration';
import { Configuration } from './Configuration';
import { FeatureFlag } from './FeatureFlag';

beforeEach(() => {
  vi.stubEnv('VITE_HOST_CVN_PRODUCTION', 'https://cvn.example/');
  vi.stubEnv('VITE_HOST_CVN_STAGING', 'https://staging.cvn.example');
  vi.stubEnv('VITE_HOST_LMX_PRODUCTION', 'https://lmx.example');
  vi.stubEnv('VITE_HOST_LMX_STAGING', 'https://staging.lmx.example');
});
afterEach(() => {
  vi.unstubAllEnvs();
  AppConfiguration.currentFeatureFlag = FeatureFlag.lmx;
});

describe('Configuration.host', () => {
  it.each([
    [FeatureFlag.cvn, {}, 'https://cvn.example'],
    [FeatureFlag.cvn, { staging: 'false' }, 'https://cvn.example'],
    [FeatureFlag.cvn, { staging: 'true' }, 'https://staging.cvn.example'],
    [FeatureFlag.lmx, {}, 'https://lmx.example'],
    [FeatureFlag.lmx, { staging: 'true' }, 'https://staging.lmx.example'],
  ])('edition %s with preferences %j goes to %s', async (flag, prefs, host) => {
    AppConfiguration.currentFeatureFlag = flag;
    await expect(Configuration.host(new InMemoryPreferences(prefs))).resolves.toBe(host);
  });

  it('reads the preference on every call', async () => {
    AppConfiguration.currentFeatureFlag = FeatureFlag.cvn;
    const prefs = new InMemoryPreferences();
    await expect(Configuration.host(prefs)).resolves.toBe('https://cvn.example');
    await prefs.set('staging', 'true');
    await expect(Configuration.host(prefs)).resolves.toBe('https://staging.cvn.example');
  });

  it('falls back to the app\'s own origin when a host is not set', async () => {
    vi.stubEnv('VITE_HOST_CVN_PRODUCTION', '');
    AppConfiguration.currentFeatureFlag = FeatureFlag.cvn;
    await expect(Configuration.host(new InMemoryPreferences())).resolves.toBe(pageOrigin());
    expect(pageOrigin()).not.toBe('');
  });

  it('keeps the identity provider on the production host', async () => {
    AppConfiguration.currentFeatureFlag = FeatureFlag.cvn;
    expect(Configuration.identityHost()).toBe('https://cvn.example');
  });
});

describe('translation folders', () => {
  const ostrel = [...AppConfiguration.customTranslationMapCvn.keys()][0]!;
  const userOf = (customer: string) => new LoggedInUser('u1', 'token', customer);

  it('has exactly one customer folder, of edition cvn', () => {
    expect([...AppConfiguration.customTranslationMapCvn.values()]).toEqual([{ featureFlag: FeatureFlag.cvn, folderPath: 'ostrel' }]);
  });

  it.each([
    [FeatureFlag.cvn, undefined, 'cvn'],
    [FeatureFlag.cvn, 'cvn-demo', 'cvn'],
    [FeatureFlag.cvn, ostrel, 'ostrel'],
    [FeatureFlag.lmx, undefined, 'lmx'],
    [FeatureFlag.lmx, ostrel, 'lmx'],
  ])('edition %s, customer %s: %s', (flag, customer, folder) => {
    AppConfiguration.currentFeatureFlag = flag;
    expect(AppConfiguration.i18FolderPath(customer === undefined ? undefined : userOf(customer))).toBe(folder);
  });

  it('starts as lmx until the entry point sets the edition', async () => {
    vi.resetModules();
    const fresh = await import('./AppConfiguration');
    expect(fresh.AppConfiguration.currentFeatureFlag).toBe(FeatureFlag.lmx);
    expect(fresh.AppConfiguration.i18FolderPathNotLoggedIn()).toBe('lmx');
  });
});
