import { DocumentReadError } from './DocumentReadError';
import { Notice } from './Notice';

describe('Notice', () => {
  it('reads a full entry', () => {
    const n = Notice.fromMap({
      id: 'n1',
      description: 'Blade is dull',
      sender_id: 'u1',
      visible_for_user: true,
      created_at: { seconds: 1_700_000_000, nanoseconds: 500_000_000 },
    });
    expect(n).toEqual(new Notice('n1', 'Blade is dull', 'u1', true, new Date(1_700_000_000_500)));
  });

  it('dates a notice without "created_at" at the reading time', () => {
    const before = Date.now();
    const n = Notice.fromMap({});
    expect([n.id, n.description, n.senderId, n.visibleForUser]).toEqual(['', '', '', false]);
    expect(n.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('fails on a description that is not text', () => {
    expect(() => Notice.fromMap({ description: ['x'] })).toThrow(DocumentReadError);
  });

  it('hands out a new list each time', () => {
    expect(Notice.getEmptyNotices()).not.toBe(Notice.getEmptyNotices());
  });
});
