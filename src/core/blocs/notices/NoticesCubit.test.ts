import { NoticeApi } from '../../api/NoticeApi';
import type { RequestAuthentication } from '../../api/RequestAuthentication';
import { FAILED_TO_MAKE_REQUEST, RequestFailedError } from '../../api/RequestFailedError';
import type { NoticeDto } from '../../dto/NoticeDto';
import { setUpReaders } from '../../firestore/readerTestSetup';
import { CustomerConfiguration } from '../../models/CustomerConfiguration';
import { Notice } from '../../models/Notice';
import { User } from '../../models/receivers/User';
import { noticeMessages, noticeRights, startVisibility } from './noticeRules';
import { NoticesCubit } from './NoticesCubit';
import { refusalOf } from '../../helper/refusal';

const auth: RequestAuthentication = { accessToken: () => Promise.resolve('t'), refreshToken: () => Promise.resolve() };
const person = (role: string, id: string) => User.fromMap({ id, name: `N-${id}`, role, customerId: 'c1' });
const admin = person('administrator', 'u-admin');
const manager = person('toolmanager', 'u-manager');
const plain = person('user', 'u-user');
const configuration = (canUserWriteNotices: boolean) => CustomerConfiguration.fromMap({ can_user_write_notices: canUserWriteNotices });
const notice = (id: string, senderId: string, visible: boolean) => new Notice(id, `text ${id}`, senderId, visible, new Date(2024, 0, 1));

describe('notice rights', () => {
  // writer of the notice: the viewer himself, or another user
  it.each([
    ['admin', admin, 'own', false, { read: true, write: true, choose: true, menu: true }],
    ['admin', admin, 'other', false, { read: true, write: true, choose: true, menu: true }],
    ['manager', manager, 'own', false, { read: true, write: true, choose: true, menu: true }],
    ['manager', manager, 'other', false, { read: true, write: true, choose: true, menu: false }],
    ['plain', plain, 'own', true, { read: true, write: true, choose: false, menu: true }],
    ['plain', plain, 'other', false, { read: true, write: false, choose: false, menu: false }],
    ['plain', plain, 'own', false, { read: true, write: false, choose: false, menu: true }],
  ])('%s reading a notice by %s, users may write: %s', (_, viewer, writer, usersWrite, expected) => {
    const n = notice('n1', writer === 'own' ? viewer.id : 'u-other', true);
    const [message] = noticeMessages(viewer, [n], []);
    const rights = noticeRights(viewer, configuration(usersWrite));
    expect({ read: message !== undefined, write: rights.write, choose: rights.chooseVisibility, menu: message?.isEditable ?? false }).toEqual(expected);
  });

  it.each([
    ['admin', admin, ['n1', 'n2'], [false, true]],
    ['manager', manager, ['n1', 'n2'], [false, true]],
    ['plain', plain, ['n1'], [false]],
  ])('%s sees hidden notices locked, or not at all', (_, viewer, ids, locked) => {
    const receivers = [plain, admin];
    const messages = noticeMessages(viewer, [notice('n1', 'u-user', true), notice('n2', 'u-admin', false)], receivers);
    expect(messages.map((m) => m.id)).toEqual(ids);
    expect(messages.map((m) => m.isLocked)).toEqual(locked);
    expect(messages[0]).toMatchObject({ senderName: 'N-u-user', isOwn: viewer === plain });
  });

  it('gives an unknown writer an empty name', () => {
    expect(noticeMessages(admin, [notice('n1', 'u-gone', true)], [plain])[0]!.senderName).toBe('');
  });
});

describe('NoticesCubit', () => {
  let cubit: NoticesCubit | undefined;
  const base = 'customer/c1';
  let env: ReturnType<typeof setUpReaders>;
  const stored = (id: string, senderId: string, visible: boolean) => ({ id, description: `text ${id}`, sender_id: senderId, visible_for_user: visible });
  const open = async (viewer: User, notices = [stored('n1', viewer.id, true)]) => {
    env.db.set(base, { can_user_write_notices: true });
    env.db.set(`${base}/tools/t1`, { id: 't1', type: 'tool', notices });
    cubit = new NoticesCubit(viewer, 't1', auth);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await vi.waitFor(() => expect(cubit!.state.tool).toBeDefined());
    return cubit;
  };

  beforeEach(() => {
    env = setUpReaders();
  });
  afterEach(async () => {
    await cubit?.close();
    vi.restoreAllMocks();
  });

  it.each([
    ['plain', plain, true],
    ['manager', manager, false],
  ])('starts the flag of a %s user as %s, and a cancelled edit puts it back', async (_, viewer, start) => {
    expect(startVisibility(viewer)).toBe(start);
    const c = await open(viewer, [stored('n1', viewer.id, !start)]);
    expect(c.state.visibleForUser).toBe(start);
    c.select({ id: 'n1', isLocked: start });
    expect(c.state).toMatchObject({ selectedId: 'n1', visibleForUser: !start });
    c.select(undefined);
    expect(c.state).toMatchObject({ selectedId: undefined, visibleForUser: start });
  });

  it('sends a new notice, the change of the selected one, or nothing when it was deleted meanwhile', async () => {
    const post = vi.spyOn(NoticeApi, 'postNotice').mockResolvedValue('{"Result":"Created"}');
    const put = vi.spyOn(NoticeApi, 'putNotice').mockResolvedValue('{"Result":"Updated"}');
    const c = await open(manager);
    expect(await c.send('')).toBe('nothing');
    expect(await c.send('Oil it')).toBe('done');
    expect((post.mock.calls[0]![0] as NoticeDto).toJson()).toEqual({ Id: '', ToolId: 't1', Headline: '', Description: 'Oil it', IsVisibleForUser: false });

    c.select({ id: 'n1', isLocked: false });
    expect(await c.send('Oil it weekly')).toBe('done');
    expect((put.mock.calls[0]![0] as NoticeDto).toJson()).toEqual({ Id: 'n1', ToolId: 't1', Headline: '', Description: 'Oil it weekly', IsVisibleForUser: true });
    expect(c.state.selectedId).toBeUndefined();

    c.select({ id: 'n1', isLocked: false });
    env.db.set(`${base}/tools/t1`, { id: 't1', type: 'tool', notices: [] });
    await vi.waitFor(() => expect(c.state.tool?.notices).toEqual([]));
    expect(await c.send('lost edit')).toBe('nothing');
    expect(put).toHaveBeenCalledTimes(1);
    expect(c.state.selectedId).toBeUndefined();
  });

  it.each([
    ['post', 'Created', 'done'],
    ['post', 'Updated', 'failed'],
    ['post', 'not json', 'failed'],
    ['put', 'Updated', 'done'],
    ['put', 'Created', 'failed'],
    ['delete', 'Empty', 'done'],
    ['delete', 'Result', 'failed'],
    ['delete', 'not json', 'failed'],
  ] as const)('%s answered "%s" comes to %s', async (kind, answer, outcome) => {
    const text = answer === 'not json' ? '<html>' : JSON.stringify({ Result: answer });
    vi.spyOn(NoticeApi, 'postNotice').mockResolvedValue(text);
    vi.spyOn(NoticeApi, 'putNotice').mockResolvedValue(text);
    vi.spyOn(NoticeApi, 'deleteNotice').mockResolvedValue(text);
    const c = await open(admin);
    if (kind === 'put') c.select({ id: 'n1', isLocked: false });
    expect(kind === 'delete' ? await c.delete('n1') : await c.send('x')).toBe(outcome);
    expect(env.crashes.reports.length > 0).toBe(answer === 'not json');
    // A refused change stays selected, so it can be sent again.
    if (kind === 'put') expect(c.state.selectedId).toBe(outcome === 'done' ? undefined : 'n1');
  });

  it.each([
    ['post', 422, '{"globalValidationMessage":"validation.item_full","validations":[]}', 'validation.item_full'],
    ['put', 422, '{"globalValidationMessage":null,"validations":[{"affectedProperty":"description","errorMessage":"validation.too_long?max=4000"}]}', 'validation.too_long?max=4000'],
    ['post', 422, '<html>', undefined],
    ['post', 500, '{"globalValidationMessage":"validation.item_full","validations":[]}', undefined],
  ] as const)('a %s answered %i with %s fails keeping the cause it names, or none', async (kind, status, body, cause) => {
    const error = new RequestFailedError(FAILED_TO_MAKE_REQUEST, status, body);
    vi.spyOn(NoticeApi, 'postNotice').mockRejectedValue(error);
    vi.spyOn(NoticeApi, 'putNotice').mockRejectedValue(error);
    const c = await open(admin);
    if (kind === 'put') c.select({ id: 'n1', isLocked: false });
    expect(await c.send('x')).toBe('failed');
    expect(refusalOf(c.lastFailure)).toBe(cause);
    // A refusal with its reason is no fault of the app's.
    expect(env.crashes.reports.length > 0).toBe(cause === undefined);
  });

  it('records a thrown request, reports it failed and keeps what failed it for the message', async () => {
    const refused = new Error('Failed to make request.');
    vi.spyOn(NoticeApi, 'postNotice').mockRejectedValueOnce(refused).mockResolvedValueOnce(JSON.stringify({ Result: 'Created' }));
    const c = await open(plain);
    expect(await c.send('x')).toBe('failed');
    expect(env.crashes.reports).toHaveLength(1);
    expect(c.lastFailure).toBe(refused);
    expect(await c.send('x')).toBe('done');
    expect(c.lastFailure).toBeUndefined();
  });
});
