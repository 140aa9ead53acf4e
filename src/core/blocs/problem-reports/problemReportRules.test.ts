import { RequestFailedError } from '../../api/RequestFailedError';
import { ToolsApi } from '../../api/ToolsApi';
import type { ProblemReportSolvedDto } from '../../dto/ProblemReportSolvedDto';
import { setUpReaders } from '../../firestore/readerTestSetup';
import { ProblemReport } from '../../models/ProblemReport';
import { User } from '../../models/receivers/User';
import { Storage } from '../../models/Storage';
import { Tool } from '../../models/Tool';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';
import { LogEntryCubit } from './LogEntryCubit';
import { reportMessages, reportsInOverview, reportThread, solvedText } from './problemReportRules';

const t = (key: string, params?: Record<string, string>) => (params?.['name'] === undefined ? key : `${key}: ${params['name']}`);

const person = (role: string, id: string) => User.fromMap({ id, name: `N-${id}`, role, customerId: 'c1' });
const admin = person('administrator', 'u-admin');
const manager = person('toolmanager', 'u-manager');
const otherManager = person('toolmanager', 'u-other-manager');
const sender = person('user', 'u-sender');
const plain = person('user', 'u-plain');
const storage = (deleted = false) => Storage.fromMap({ id: 's1', name: 'Main', assigned_user_ids: ['u-manager'], is_deleted: deleted });
const tool = Tool.fromMap({ id: 't1', type: 'tool', storage_id: 's1' });
const twq = ToolWithQuantity.fromMap({ id: 't1', type: 'tool_with_quantity' });

function reportOf(fields: Record<string, unknown> = {}) {
  return ProblemReport.fromMap({
    id: 'pr1',
    sender_id: 'u-sender',
    solver: '',
    solver_id: '',
    storage_id: 's1',
    state: 'open',
    message: 'broken',
    tool: { id: 't1', type: 'tool' },
    ...fields,
  });
}

describe('problem-report overview', () => {
  it.each([
    ['admin', admin, ['own', 'other']],
    ['manager of another storage', otherManager, ['own', 'other']],
    ['sender', sender, ['own']],
    ['plain', plain, []],
  ])('%s sees', (_, viewer, expected) => {
    const reports = [
      reportOf({ id: 'own', sender_id: 'u-sender' }),
      reportOf({ id: 'other', sender_id: 'u-someone' }),
      reportOf({ id: 'elsewhere', tool: { id: 't2', type: 'tool' } }),
    ];
    expect(reportsInOverview(viewer, reports, 't1').map((r) => r.id)).toEqual(expected);
  });

  it.each([
    ['open', 'Open'],
    ['closed', 'Closed'],
    ['solved', 'Closed'],
    ['', 'Closed'],
  ])('state text "%s" counts as %s', (state, expected) => {
    expect(reportOf({ state }).state).toBe(expected);
  });
});

describe('problem-report thread', () => {
  const ready = (canWrite: boolean, canSolve: boolean) => ({ kind: 'ready', canWrite, canSolve });
  it.each([
    ['admin', admin, 'open', [tool], storage(), ready(true, true)],
    ['manager of the storage', manager, 'open', [tool], storage(), ready(true, true)],
    ['manager of another storage', otherManager, 'open', [tool], storage(), ready(false, false)],
    ['sender', sender, 'open', [tool], storage(), ready(true, false)],
    ['plain user', plain, 'open', [tool], storage(), ready(false, false)],
    ['admin, closed', admin, 'closed', [tool], storage(), ready(false, false)],
    ['sender, closed', sender, 'solved', [tool], storage(), ready(false, false)],
    ['admin, tool gone', admin, 'open', [], storage(), { kind: 'toolNotFound' }],
    ['admin, not a single tool', admin, 'open', [twq], storage(), { kind: 'toolNotFound' }],
    ['admin, storage deleted', admin, 'open', [tool], storage(true), { kind: 'storageNotFound' }],
  ])('%s', (_, viewer, state, items, s, expected) => {
    expect(reportThread(viewer, reportOf({ state }), items, [s])).toMatchObject(expected);
  });

  it('lists the log, then the report, which takes the current time when it has none', () => {
    const now = new Date(2024, 5, 1, 12);
    const report = reportOf({
      image_url: 'https://x/p.png',
      logs: [
        { sender_id: 'u-manager', comment: 'on it', timestamp: new Date(2024, 5, 1, 9) },
        { sender_id: 'u-sender', comment: 'thanks', timestamp: new Date(2024, 5, 1, 10) },
      ],
    });
    const messages = reportMessages(sender, report, [manager, sender], t, () => now);
    expect(messages.map((m) => [m.text, m.createdAt, m.isOwn, m.senderName, m.imageUrl])).toEqual([
      ['on it', new Date(2024, 5, 1, 9), false, 'N-u-manager', undefined],
      ['thanks', new Date(2024, 5, 1, 10), true, 'N-u-sender', undefined],
      ['broken', now, true, 'N-u-sender', 'https://x/p.png'],
    ]);
    expect(messages.every((m) => !m.isEditable && !m.isLocked)).toBe(true);
    expect(new Set(messages.map((m) => m.id)).size).toBe(3);
  });

  const reported = new Date(2024, 5, 1, 8);
  const solvedAt = new Date(2024, 5, 1, 11);
  const solvingEntry = { sender_id: 'u-manager', comment: '', timestamp: new Date(2024, 5, 1, 10, 59), state: 'Solved' };
  const talk = { sender_id: 'u-manager', comment: 'on it', timestamp: new Date(2024, 5, 1, 9), state: 'NotSolved' };
  it.each([
    [
      'solved, as the sandbox stores it: the empty solving entry gives way to the line',
      { state: 'closed', solver: 'Max', solver_id: 'u-manager', solved_at: solvedAt, logs: [talk, solvingEntry] },
      ['on it', 'broken', 'problem_report.solved_by: Max'],
      solvedAt,
    ],
    [
      'solved without a stored time: the solving entry tells when',
      { state: 'closed', solver: 'Max', solver_id: 'u-manager', logs: [solvingEntry] },
      ['broken', 'problem_report.solved_by: Max'],
      solvingEntry.timestamp,
    ],
    [
      'solved with a word: the word keeps its card',
      { state: 'closed', solver: '', solver_id: 'u-manager', solved_at: solvedAt, logs: [{ ...solvingEntry, comment: 'new chuck' }] },
      ['new chuck', 'broken', 'problem_report.solved_by: N-u-manager'],
      solvedAt,
    ],
    ['closed long ago, nobody named', { state: 'closed', logs: [] }, ['broken', 'problem_report.solved'], reported],
    ['open: no line', { state: 'open', logs: [talk] }, ['on it', 'broken'], undefined],
  ])('%s', (_, fields, texts, lineAt) => {
    const report = reportOf({ timestamp: reported, ...fields });
    const messages = reportMessages(manager, report, [manager, sender], t);
    expect(messages.map((m) => m.text)).toEqual(texts);
    expect(messages.every((m) => m.text !== '')).toBe(true);
    const line = messages.filter((m) => m.isNote === true);
    expect(line.map((m) => m.createdAt)).toEqual(lineAt === undefined ? [] : [lineAt]);
    expect(line.every((m) => m.isOwn === (report.solverId === 'u-manager'))).toBe(true);
    expect(solvedText(report, [manager, sender], t)).toBe(lineAt === undefined ? undefined : texts.at(-1));
  });
});

describe('LogEntryCubit', () => {
  const auth = { accessToken: () => Promise.resolve('t'), refreshToken: () => Promise.resolve() };
  let cubit: LogEntryCubit | undefined;
  let env: ReturnType<typeof setUpReaders>;
  beforeEach(() => {
    env = setUpReaders();
  });
  afterEach(async () => {
    await cubit?.close();
    vi.restoreAllMocks();
  });

  it.each([
    ['an empty message', 'send', '', undefined, 'nothing', 0],
    ['a message', 'send', 'still broken', undefined, 'done', 0],
    ['a refused message', 'send', 'x', new RequestFailedError('Failed to make request.', 403), 'failed', 0],
    ['a thrown message', 'send', 'x', new Error('offline'), 'failed', 1],
    ['the solving', 'solve', '', undefined, 'done', 0],
  ] as const)('%s', async (_, action, text, error, outcome, recorded) => {
    const post = vi.spyOn(ToolsApi, 'confirmProblemReport');
    if (error === undefined) post.mockResolvedValue('');
    else post.mockRejectedValue(error);
    cubit = new LogEntryCubit(admin, 'pr1', auth);
    expect(await (action === 'send' ? cubit.send(text) : cubit.solve())).toBe(outcome);
    if (outcome !== 'nothing') {
      expect((post.mock.calls[0]![0] as ProblemReportSolvedDto).toJson()).toEqual({
        ProblemReportId: ['ProblemReportId', 'pr1'],
        Comment: text,
        State: action === 'send' ? 'NotSolved' : 'Solved',
      });
    } else expect(post).not.toHaveBeenCalled();
    expect(env.crashes.reports).toHaveLength(recorded);
  });
});
