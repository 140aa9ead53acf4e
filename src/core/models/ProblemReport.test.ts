import { ProblemReportState } from '../enums/ProblemReportState';
import { DocumentReadError } from './DocumentReadError';
import { LogEntry } from './LogEntry';
import { ProblemReport } from './ProblemReport';
import { Tool } from './Tool';

const at = new Date('2026-11-02T09:30:00Z');
const base = {
  sender_id: 'u-user',
  solver: 'Max Manager',
  solver_id: 'u-manager',
  storage_id: 's-main',
  tool: { id: 't-7', type: 'tool', manufacturer: 'Makita', model: 'HR2470' },
};
const read = (patch: Record<string, unknown>) => ProblemReport.fromMap({ ...base, ...patch }, 'pr-1');

describe('ProblemReport', () => {
  it('reads a full report', () => {
    const p = read({
      id: 'pr-1',
      sender: 'Ute User',
      state: 'open',
      timestamp: { seconds: at.getTime() / 1000, nanoseconds: 0 },
      message: 'Chuck is loose',
      image_url: 'https://img/pr1.jpg',
      logs: [
        { sender_id: 'u-user', comment: 'Chuck is loose', timestamp: at, state: 'open' },
        { sender_id: 'u-manager', timestamp: at },
      ],
    });
    expect(p).toMatchObject({
      id: 'pr-1',
      senderId: 'u-user',
      solver: 'Max Manager',
      state: ProblemReportState.Open,
      timestamp: at,
      message: 'Chuck is loose',
      imageUrl: 'https://img/pr1.jpg',
    });
    expect(p.tool).toBeInstanceOf(Tool);
    expect(p.tool.id).toBe('t-7');
    expect(p.logs).toEqual([new LogEntry('u-user', 'Chuck is loose', at), new LogEntry('u-manager', '', at)]);
  });

  it('reads who solved it and when, and which entry solved it', () => {
    const p = read({
      state: 'closed',
      solved_at: at,
      logs: [
        { sender_id: 'u-manager', comment: 'ordered', timestamp: at, state: 'NotSolved' },
        { sender_id: 'u-manager', comment: '', timestamp: at, state: 'Solved' },
      ],
    });
    expect(p).toMatchObject({ solver: 'Max Manager', solverId: 'u-manager', solvedAt: at });
    expect(p.logs.map((l) => l.solving)).toEqual([false, true]);
    expect(read({}).solvedAt).toBeUndefined();
  });

  it('a minimal report has no log, no time and is closed', () => {
    const p = read({ solver: '' });
    expect(p).toMatchObject({
      id: undefined,
      solver: '',
      logs: [],
      state: ProblemReportState.Closed,
      timestamp: undefined,
      message: undefined,
      imageUrl: undefined,
    });
  });

  it.each([
    ['open', ProblemReportState.Open],
    ['Open', ProblemReportState.Closed],
    ['closed', ProblemReportState.Closed],
    [null, ProblemReportState.Closed],
  ])('state %j gives %s', (state, expected) => {
    expect(read({ state }).state).toBe(expected);
  });

  it.each([
    ['sender_id', { sender_id: undefined }],
    ['solver', { solver: undefined }],
    ['solver_id', { solver_id: null }],
    ['storage_id', { storage_id: undefined }],
    ['tool', { tool: undefined }],
    ['id', { tool: { type: 'tool' } }],
    ['timestamp', { logs: [{ sender_id: 'u', comment: 'x' }] }],
    ['message', { message: 3 }],
    ['logs', { logs: 'none' }],
    ['state', { state: true }],
  ])('fails on key %s', (key, patch) => {
    expect(() => read(patch)).toThrow(DocumentReadError);
    expect(() => read(patch)).toThrow(`key "${key}"`);
  });

  it('gives each caller a new empty log', () => {
    const a = LogEntry.getEmptyList();
    a.push(new LogEntry('u', 'c', at));
    expect(LogEntry.getEmptyList()).toEqual([]);
  });
});
