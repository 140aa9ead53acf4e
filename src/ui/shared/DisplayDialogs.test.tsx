import { setupIonicReact } from '@ionic/react';
import i18next from 'i18next';
import validation from '../../../i18n/validation.json';
import { act, render, screen } from '@testing-library/react';
import { ApiResponse } from '@core/api/ApiResponse';
import { ApiResponseType } from '@core/api/ApiResponseType';
import { FAILED_TO_MAKE_REQUEST, RequestFailedError } from '@core/api/RequestFailedError';
import { TransferType } from '@core/enums/TransferType';
import type { AbstractTool } from '@core/models/AbstractTool';
import { Consumable } from '@core/models/Consumable';
import { Storage } from '@core/models/Storage';
import { Tool } from '@core/models/Tool';
import { ToolSet } from '@core/models/ToolSet';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import { User } from '@core/models/receivers/User';
import { ModalPresenter } from '../components/ModalPresenter';
import { modalStack } from '../components/modalStack';
import { initTestTranslations } from '../helper/initTestTranslations';
import { DisplayDialogs } from './DisplayDialogs';

setupIonicReact({ animated: false });
beforeAll(async () => {
  await initTestTranslations();
  i18next.addResourceBundle('en', 'translation', validation.en, true, false);
});

const drill = Tool.fromMap({ id: 't1', manufacturer: 'Bosch', model: 'GSR 18V', display_name: 'Drill 7' });
const namedOnly = Tool.fromMap({ id: 't2', manufacturer: '', model: '', display_name: 'Ladder 3' });
const makerOnly = Tool.fromMap({ id: 't3', manufacturer: 'Hilti', model: '', display_name: 'Hammer' });
const clamps = ToolWithQuantity.fromMap({ id: 'q1', manufacturer: 'Bessey', model: 'GZ', type: 'tool_with_quantity' });
const screws = Consumable.fromMap({ id: 'c1', name: 'Screws', additional_name: '4x40' });
const kit = ToolSet.fromMap({
  id: 'set1',
  master_data: { manufacturer: 'Makita', model: 'Kit', name: 'Site kit' },
  planning: {},
  meta_data: {},
  location_information: {},
});
const storage = Storage.fromMap({ id: 's1', name: 'Main storage' });
const anna = User.fromMap({ id: 'u1', name: 'Anna Miller', role: 'user' });

interface Shown {
  title: string;
  message: string;
  avatar: string;
}

/** Runs the call and reads the dialog it shows, or undefined when it shows none. */
async function shown(call: () => Promise<void>): Promise<Shown | undefined> {
  render(<ModalPresenter />);
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = call();
  });
  if (!modalStack.getSnapshot().entries.some((e) => e.open)) {
    await done;
    return undefined;
  }
  const dialog = screen.getByRole('alertdialog');
  const avatar = dialog.querySelector('[data-testid^="dialog-avatar-"]')?.getAttribute('data-testid') ?? '';
  const [title, , message] = [...dialog.querySelectorAll(':scope > div:last-child > div')].map((d) => d.textContent ?? '');
  return { title, message, avatar: avatar.replace('dialog-avatar-', '') };
}

describe('DisplayDialogs.showErrorDialog', () => {
  it('shows the general error with the error avatar', async () => {
    expect(await shown(() => DisplayDialogs.showErrorDialog())).toEqual({
      title: 'Error',
      message: 'Something went wrong. Please try again.',
      avatar: 'error',
    });
  });

  // One rule for every screen: a refusal that names its cause says it, anything else keeps "try again".
  it.each<[string, unknown, string]>([
    ['a 422 with a general message', new RequestFailedError(FAILED_TO_MAKE_REQUEST, 422, '{"globalValidationMessage":"validation.end_after_start","validations":[]}'), 'The end must be after the start.'],
    ['a 422 with field messages only', new ApiResponse(ApiResponseType.Invalid, '{"validations":[{"affectedProperty":"additionalReminders","errorMessage":"validation.at_most?max=9999"}]}', 422), 'The number may be at most 9,999.'],
    ['a 422 with a text that is no key', new RequestFailedError(FAILED_TO_MAKE_REQUEST, 422, '{"globalValidationMessage":"Kaputt"}'), 'Kaputt'],
    ['a 422 that is no validation document', new RequestFailedError(FAILED_TO_MAKE_REQUEST, 422, '<html>'), 'Something went wrong. Please try again.'],
    ['a 500 with a message', new RequestFailedError(FAILED_TO_MAKE_REQUEST, 500, '{"globalValidationMessage":"validation.end_after_start"}'), 'Something went wrong. Please try again.'],
    ['a thrown error', new Error('boom'), 'Something went wrong. Please try again.'],
  ])('says the cause of %s, else the general text', async (_case, failure, message) => {
    expect(await shown(() => DisplayDialogs.showErrorDialog(failure))).toEqual({ title: 'Error', message, avatar: 'error' });
  });
});

describe('DisplayDialogs.showOwnDialogByState', () => {
  it.each<[string, AbstractTool, string]>([
    ['manufacturer and model', drill, 'Bosch GSR 18V has been handed to Anna Miller. The transfer is waiting for confirmation.'],
    ['the display name when both are empty', namedOnly, 'Ladder 3 has been handed to Anna Miller. The transfer is waiting for confirmation.'],
    ['the manufacturer and a blank', makerOnly, 'Hilti  has been handed to Anna Miller. The transfer is waiting for confirmation.'],
  ])('names a single tool by %s', async (_how, item, message) => {
    expect(await shown(() => DisplayDialogs.showOwnDialogByState(anna, item, storage, TransferType.ToolStorageToUser))).toEqual({
      title: 'Tool transfer',
      message,
      avatar: 'requestActive',
    });
  });

  it('needs no receiver for a hand-back to storage', async () => {
    expect(await shown(() => DisplayDialogs.showOwnDialogByState(undefined, drill, storage, TransferType.ToolUserToStorage))).toEqual({
      title: 'Tool transfer',
      message: 'Bosch GSR 18V is being returned to the storage Main storage. The return is waiting for confirmation.',
      avatar: 'requestActive',
    });
  });

  it('names storage and receiver in a take-back request of a tool with quantity', async () => {
    const dialog = await shown(() =>
      DisplayDialogs.showOwnDialogByState(anna, clamps, storage, TransferType.ToolWithQuantityUserToStorageRequest),
    );
    expect(dialog?.message).toBe('Anna Miller has been asked to confirm the return of Bessey GZ to the storage Main storage.');
  });

  it('names a consumable by name and additional name', async () => {
    expect((await shown(() => DisplayDialogs.showOwnDialogByState(anna, screws, storage, TransferType.ConsumableStorageToUser)))?.message).toBe(
      'Screws 4x40 has been issued to Anna Miller. The issue is waiting for confirmation.',
    );
  });

  it('titles a set hand-out as such', async () => {
    expect(await shown(() => DisplayDialogs.showOwnDialogByState(anna, kit, storage, TransferType.SetStorageToUser))).toEqual({
      title: 'Set handed out',
      message: 'Makita Kit has been handed to Anna Miller. The transfer is waiting for confirmation.',
      avatar: 'requestActive',
    });
  });

  it('shows a declined transfer as an error without parameters', async () => {
    expect(await shown(() => DisplayDialogs.showOwnDialogByState(anna, drill, storage, TransferType.TransferDeclined))).toEqual({
      title: 'Tool transfer',
      message: 'A transfer of this item is already in progress.',
      avatar: 'error',
    });
  });

  it('shows nothing after a bulk hand-out', async () => {
    expect(await shown(() => DisplayDialogs.showOwnDialogByState(anna, drill, storage, TransferType.StorageToUserBulk))).toBeUndefined();
  });
});

describe('DisplayDialogs.showDialogByState', () => {
  it.each<[string, User | undefined, AbstractTool, TransferType, Shown | undefined]>([
    ['a hand-over with a receiver', anna, drill, TransferType.ToolUserToUser, { title: 'Tool transfer', message: 'Bosch GSR 18V has been handed over successfully.', avatar: 'success' }],
    ['a hand-over without a receiver', undefined, drill, TransferType.ToolUserToUser, { title: 'Take over tool', message: 'The tool is now assigned to you.', avatar: 'success' }],
    ['a consumable handed out to a receiver', anna, screws, TransferType.ConsumableStorageToUser, { title: 'Issue consumable', message: 'Screws 4x40 has been issued successfully.', avatar: 'success' }],
    ['a set handed over to a receiver', anna, kit, TransferType.SetUserToUser, { title: 'Set handed over', message: 'The set Makita Kit has been handed over successfully.', avatar: 'success' }],
    ['a consumable return', undefined, screws, TransferType.ConsumableUserToStorage, { title: 'Consumable returned', message: 'The consumable is back in stock.', avatar: 'success' }],
    ['a hand-back to storage', anna, drill, TransferType.ToolUserToStorage, undefined],
    ['a hand-out from storage', anna, drill, TransferType.ToolStorageToUser, undefined],
    ['a declined transfer', anna, drill, TransferType.TransferDeclined, undefined],
  ])('after %s', async (_what, receiver, item, type, expected) => {
    expect(await shown(() => DisplayDialogs.showDialogByState(receiver, item, type))).toEqual(expected);
  });
});
