import { act, render } from '@testing-library/react';
import { setUpReaders } from '@core/firestore/readerTestSetup';
import { User } from '@core/models/receivers/User';
import { InMemoryPushMessaging } from '@platform/push/InMemoryPushMessaging';
import { MessageHandler } from './MessageHandler';

const user = User.fromMap({ id: 'u1', role: 'user', customerId: 'c1' });
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('MessageHandler', () => {
  let env: ReturnType<typeof setUpReaders>;
  beforeEach(() => {
    env = setUpReaders();
    env.db.set('customer/c1/users/u1', { id: 'u1', role: 'user' });
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  it('stores the token, asks for permission, and hands on tapped messages until it goes', async () => {
    const push = new InMemoryPushMessaging('tok-1');
    const opened = vi.fn();
    const view = render(
      <MessageHandler user={user} onMessageOpenedApp={opened} messaging={push}>
        <p>bar</p>
      </MessageHandler>,
    );
    await flush();
    expect(view.getByText('bar')).toBeInTheDocument();
    expect(env.db.peek('customer/c1/users/u1')?.notification_token).toBe('tok-1');
    // One ask per mount, and StrictMode mounts twice; a second ask shows no second prompt.
    expect(push.permissionRequests).toBe(2);
    expect(console.info).toHaveBeenCalledWith('User granted permission: granted');
    push.tap({ data: { tool: 't1' } });
    expect(opened).toHaveBeenCalledWith({ data: { tool: 't1' } });
    view.unmount();
    expect(push.listenerCount).toBe(0);
  });

  it('stores the token all the same when permission is refused', async () => {
    const push = new InMemoryPushMessaging('tok-2', 'denied');
    render(<MessageHandler user={user} onMessageOpenedApp={() => undefined} messaging={push} children={null} />);
    await flush();
    expect(env.db.peek('customer/c1/users/u1')?.notification_token).toBe('tok-2');
  });

  it.each([
    ['no token', null, user],
    ['no user', 'tok-3', undefined],
  ])('stores nothing with %s', async (_name, token, who) => {
    const push = new InMemoryPushMessaging(token);
    render(<MessageHandler user={who} onMessageOpenedApp={() => undefined} messaging={push} children={null} />);
    await flush();
    expect(env.db.peek('customer/c1/users/u1')?.notification_token).toBeUndefined();
    expect(push.permissionRequests).toBe(2);
    expect(push.listenerCount).toBe(who === undefined ? 0 : 1);
  });
});
