import { ApiResponse } from '../../api/ApiResponse';
import { ApiResponseType } from '../../api/ApiResponseType';
import { ConsumablesApi } from '../../api/ConsumablesApi';
import { SetApi } from '../../api/SetApi';
import { ToolsApi } from '../../api/ToolsApi';
import { ToolWithQuantityApi } from '../../api/ToolWithQuantityApi';
import { setUpReaders } from '../../firestore/readerTestSetup';
import { Consumable } from '../../models/Consumable';
import { Tool } from '../../models/Tool';
import { ToolDocument } from '../../models/ToolDocument';
import { ToolSet } from '../../models/ToolSet';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';
import { auth, settle } from '../tool-dialogs/toolDialogs.testkit';
import { DocumentEditBloc } from './DocumentEditBloc';
import { OnDescriptionChanged, OnIsVisibleForRoleUserChanged, OnNameChanged, OnSubmit } from './DocumentEditEvent';
import { DocumentEditStatus, type DocumentEditState } from './DocumentEditState';

const of = <T extends object>(kind: abstract new (...args: never[]) => T): T => Object.assign(Object.create(kind.prototype) as T, { id: 'i1', documents: [] });
const tool = of(Tool);
const manual = new ToolDocument('d1', new Date('2026-01-01T00:00:00Z'), '', 'manual.pdf', 'From the maker', true);
const answer = (type: ApiResponseType, body = '') => new ApiResponse(type, body);
const nameRefused = JSON.stringify({ validations: [{ affectedProperty: 'name', errorMessage: 'validation.name_too_long' }] });

function statuses(bloc: DocumentEditBloc): DocumentEditStatus[] {
  const seen: DocumentEditStatus[] = [];
  bloc.subscribe((s: DocumentEditState) => seen.push(s.status));
  return seen;
}

describe('DocumentEditBloc', () => {
  let crashes: ReturnType<typeof setUpReaders>['crashes'];
  beforeEach(() => {
    crashes = setUpReaders().crashes;
  });
  afterEach(() => vi.restoreAllMocks());

  it('starts with the document’s values, an empty given name as empty text', () => {
    const bloc = new DocumentEditBloc(tool, manual, auth);
    expect(bloc.state).toMatchObject({ documentId: 'd1', name: '', description: 'From the maker', isVisibleForRoleUser: true, status: DocumentEditStatus.initial });
  });

  it('sends the values as typed, in the backend’s key order', async () => {
    const send = vi.spyOn(ToolsApi, 'updateFile').mockResolvedValue(answer(ApiResponseType.Ok));
    const bloc = new DocumentEditBloc(tool, manual, auth);
    bloc.add(new OnIsVisibleForRoleUserChanged(false));
    bloc.add(new OnSubmit());
    await settle(bloc);
    expect(send.mock.calls[0]!.slice(0, 2)).toEqual(['i1', 'd1']);
    expect(JSON.stringify(send.mock.calls[0]![2].toJson())).toBe(
      JSON.stringify({ IsVisibleForUserRole: false, Description: 'From the maker', DocumentId: 'd1', Name: '' }),
    );
  });

  it.each([
    ['a tool', of(Tool), ToolsApi],
    ['a tool with quantity', of(ToolWithQuantity), ToolWithQuantityApi],
    ['a consumable', of(Consumable), ConsumablesApi],
    ['a set', of(ToolSet), SetApi],
  ] as const)('saves a document of %s through its own endpoint', async (_what, item, api) => {
    const send = vi.spyOn(api, 'updateFile').mockResolvedValue(answer(ApiResponseType.Ok));
    const bloc = new DocumentEditBloc(item, manual, auth);
    bloc.add(new OnSubmit());
    await settle(bloc);
    expect(send).toHaveBeenCalledTimes(1);
    expect(bloc.state.status).toBe(DocumentEditStatus.success);
  });

  it.each([
    ['Ok', () => Promise.resolve(answer(ApiResponseType.Ok)), DocumentEditStatus.success, undefined, 0],
    ['422 naming "name"', () => Promise.resolve(answer(ApiResponseType.Invalid, nameRefused)), DocumentEditStatus.failure, 'validation.name_too_long', 0],
    ['500', () => Promise.resolve(answer(ApiResponseType.InternalServerError)), DocumentEditStatus.failure, undefined, 0],
    ['a thrown request', () => Promise.reject(new Error('offline')), DocumentEditStatus.failure, undefined, 1],
  ])('after %s: %s, name message %j, %i crash reports', async (_what, reply, status, nameMessage, reports) => {
    vi.spyOn(ToolsApi, 'updateFile').mockImplementation(reply);
    const bloc = new DocumentEditBloc(tool, manual, auth);
    const seen = statuses(bloc);
    bloc.add(new OnSubmit());
    await settle(bloc);
    expect(seen).toEqual([DocumentEditStatus.loading, status]);
    expect(bloc.state.validationResponse.getErrorMessage('name')).toBe(nameMessage);
    expect(crashes.reports).toHaveLength(reports);
  });

  it('keeps a failure while the user types again, and a new save clears the field messages', async () => {
    const send = vi.spyOn(ToolsApi, 'updateFile').mockResolvedValue(answer(ApiResponseType.Invalid, nameRefused));
    const bloc = new DocumentEditBloc(tool, manual, auth);
    bloc.add(new OnSubmit());
    await settle(bloc);
    bloc.add(new OnNameChanged('Manual'));
    bloc.add(new OnDescriptionChanged('Short'));
    await settle(bloc);
    expect(bloc.state).toMatchObject({ status: DocumentEditStatus.failure, name: 'Manual', description: 'Short' });

    send.mockResolvedValue(answer(ApiResponseType.Ok));
    const seen: DocumentEditState[] = [];
    bloc.subscribe((s: DocumentEditState) => seen.push(s));
    bloc.add(new OnSubmit());
    await settle(bloc);
    expect(seen[0]!.validationResponse.getErrorMessage('name')).toBeUndefined();
    expect(send.mock.calls[1]![2].toJson()).toMatchObject({ Name: 'Manual', Description: 'Short' });
  });
});
