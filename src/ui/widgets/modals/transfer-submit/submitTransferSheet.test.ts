import { ApiResponse } from '@core/api/ApiResponse';
import { ApiResponseType } from '@core/api/ApiResponseType';
import { InMemoryCrashReporting } from '@platform/crash-reporting/InMemoryCrashReporting';
import { setCrashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { DisplayDialogs } from '@ui/shared/DisplayDialogs';
import { submitTransferSheet } from './submitTransferSheet';

describe('submitTransferSheet', () => {
  let crashes: InMemoryCrashReporting;
  let log: string[];
  beforeEach(() => {
    crashes = new InMemoryCrashReporting();
    setCrashReportingInstance(crashes);
    log = [];
    vi.spyOn(DisplayDialogs, 'showErrorDialog').mockImplementation(async () => void log.push('error dialog'));
  });
  afterEach(() => vi.restoreAllMocks());

  const run = (type: ApiResponseType | Error, extra: Partial<Parameters<typeof submitTransferSheet>[0]> = {}) =>
    submitTransferSheet({
      close: async () => {
        log.push('close');
        await Promise.resolve();
        log.push('closed');
      },
      send: async () => {
        log.push('send');
        if (type instanceof Error) throw type;
        return new ApiResponse(type, '');
      },
      onAnswer: { [ApiResponseType.Ok]: () => void log.push('ok dialog') },
      crashContext: 'TestSheet',
      ...extra,
    });

  it('sends with the sheet open, and shows the answer once the sheet has gone', async () => {
    await run(ApiResponseType.Ok);
    expect(log).toEqual(['send', 'close', 'closed', 'ok dialog']);
  });

  // Only a transfer the backend took, or an item that has gone, closes the sheet; a refusal keeps what was typed.
  it.each([
    [ApiResponseType.NotFound, ['close', 'closed']],
    [ApiResponseType.Invalid, ['error dialog']],
    [ApiResponseType.Forbidden, ['error dialog']],
    [ApiResponseType.NotAuthorized, ['error dialog']],
    [ApiResponseType.InternalServerError, ['error dialog']],
  ])('answers %s with %j', async (type, shown) => {
    await run(type);
    expect(log.filter((e) => e !== 'send')).toEqual(shown);
  });

  it('shows a refusal at the fields it names instead of a dialog, and keeps the sheet open', async () => {
    const atFields: ApiResponse[] = [];
    await run(ApiResponseType.Invalid, { showAtFields: (response) => atFields.push(response) > 0 });
    expect(atFields).toHaveLength(1);
    expect(log).toEqual(['send']);
  });

  it('shows a row\'s own refusal over the open sheet when no field is named', async () => {
    await run(ApiResponseType.Invalid, { onAnswer: { [ApiResponseType.Invalid]: () => void log.push('own dialog') }, showAtFields: () => false });
    expect(log).toEqual(['send', 'own dialog']);
  });

  it('records a thrown request before the error dialog', async () => {
    vi.spyOn(DisplayDialogs, 'showErrorDialog').mockImplementation(async () => {
      log.push(`error dialog after ${crashes.reports.length} report`);
    });
    await run(new TypeError('Failed to fetch'));
    expect(crashes.reports[0]).toMatchObject({ context: 'TestSheet' });
    expect(log.at(-1)).toBe('error dialog after 1 report');
  });

  it('keeps the sheet open when the check before closing fails', async () => {
    await run(ApiResponseType.Ok, { checkBeforeClosing: () => false });
    expect(log).toEqual([]);
  });

  it('keeps the sheet open after a thrown request', async () => {
    await run(new TypeError('Failed to fetch'));
    expect(log).toEqual(['send', 'error dialog']);
  });
});
