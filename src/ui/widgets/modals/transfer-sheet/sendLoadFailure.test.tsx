import { fireEvent, screen } from '@testing-library/react';
import { stubFetch } from '@core/api/testSupport';
import { Storage } from '@core/models/Storage';
import { Tool } from '@core/models/Tool';
import { User } from '@core/models/receivers/User';
import { InMemoryCrashReporting } from '@platform/crash-reporting/InMemoryCrashReporting';
import { setCrashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { modalStack } from '@ui/components/modalStack';
import { DisplayDialogs } from '@ui/shared/DisplayDialogs';
import { keysAsTexts, renderSheet } from '../sheetHarness.testkit';
import { assignToolFromStorageToUser } from './definitions/tool';
import { TransferSheet } from './TransferSheet';

// The send's code could not be fetched (offline before the first send).
vi.mock('../transfer-submit/submitTransferSheet', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

const user = User.fromMap({ id: 'u-user', name: 'Ulla User', role: 'user' });
const tool = Tool.fromMap({ id: 't1', type: 'tool', manufacturer: 'Hilti', model: 'TE 30', state: 'active' });
const storage = new Storage('s1', 'Main', '', ['u-manager'], [], false, false, '');

beforeAll(keysAsTexts);
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setCrashReportingInstance(undefined);
});

it('a send whose code cannot be fetched is told as a failed request over the open sheet, recorded, and sends nothing', async () => {
  const crashes = new InMemoryCrashReporting();
  setCrashReportingInstance(crashes);
  await crashes.setCollectionEnabled(true);
  const error = vi.spyOn(DisplayDialogs, 'showErrorDialog').mockResolvedValue();
  const hold = vi.spyOn(modalStack, 'holdWhile');
  const calls = stubFetch({ status: 200, body: '"n1"' });
  const { close } = renderSheet(<TransferSheet def={assignToolFromStorageToUser} ctx={{ user, tool, storage }} />);
  fireEvent.click(screen.getByText(assignToolFromStorageToUser.submitKey));
  // Held from the tap on, before the code has come.
  expect(hold).toHaveBeenCalledTimes(1);
  await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1));
  expect(calls).toHaveLength(0);
  expect(close).not.toHaveBeenCalled();
  expect(crashes.reports.map((r) => r.context)).toEqual([assignToolFromStorageToUser.name]);
});
