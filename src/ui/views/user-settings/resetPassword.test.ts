import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { ApiResponse } from '@core/api/ApiResponse';
import { ApiResponseType } from '@core/api/ApiResponseType';
import type { RequestAuthentication } from '@core/api/RequestAuthentication';
import { GlobalKeys, type SnackBarRequest } from '../../global-keys';
import { InMemoryCrashReporting } from '@platform/crash-reporting/InMemoryCrashReporting';
import { setCrashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { requestPasswordReset } from './resetPassword';

/** Translations that answer with their keys, so the tests do not depend on the texts. */
function initKeysOnly() {
  return i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: {} } }, interpolation: { escapeValue: false, prefix: '{', suffix: '}' } });
}

const auth: RequestAuthentication = { accessToken: async () => 't', refreshToken: async () => undefined };

describe('requestPasswordReset', () => {
  const shown: SnackBarRequest[] = [];
  beforeAll(() => initKeysOnly());
  beforeEach(() => {
    shown.length = 0;
    GlobalKeys.scaffoldMessengerKey.current = { showSnackBar: (r) => void shown.push(r) };
    setCrashReportingInstance(new InMemoryCrashReporting());
  });
  afterAll(() => {
    GlobalKeys.scaffoldMessengerKey.current = null;
  });

  it.each([
    [ApiResponseType.Ok, 'success', true],
    [ApiResponseType.InternalServerError, 'error', false],
    [ApiResponseType.Forbidden, 'error', false],
    [ApiResponseType.NotAuthorized, 'error', false],
  ])('answer %s shows the %s snack bar', async (type, kind, result) => {
    const send = vi.fn(async () => new ApiResponse(type, ''));
    expect(await requestPasswordReset(auth, send)).toBe(result);
    expect(send).toHaveBeenCalledWith(auth);
    expect(shown.map((s) => s.kind)).toEqual([kind]);
  });

  it('shows the error snack bar when the request fails', async () => {
    expect(await requestPasswordReset(auth, () => Promise.reject(new Error('timeout')))).toBe(false);
    expect(shown.map((s) => s.kind)).toEqual(['error']);
  });
});
