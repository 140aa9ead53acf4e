import { useEffect, useRef, type ReactNode } from 'react';
import { UserFirestore } from '@core/firestore/UserFirestore';
import type { User } from '@core/models/receivers/User';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import type { PushMessage, PushMessaging } from '@platform/push/PushMessaging';

interface MessageHandlerProps {
  readonly children: ReactNode;
  /** Whose document receives the device's push token. */
  readonly user: User | undefined;
  /** Called with each tapped message that brought the app to the front. */
  readonly onMessageOpenedApp: (message: PushMessage) => void;
  readonly messaging?: PushMessaging;
}

/**
 * Registers the device's push token in the user's document, asks for
 * permission to show notifications, and hands on tapped messages while it
 * is shown. Draws its children unchanged.
 */
export function MessageHandler({ children, user, onMessageOpenedApp, messaging }: MessageHandlerProps) {
  const callback = useRef(onMessageOpenedApp);
  useEffect(() => {
    callback.current = onMessageOpenedApp;
  }, [onMessageOpenedApp]);
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  }, [user]);

  const userId = user?.id;
  const customerId = user?.customerId;
  useEffect(() => {
    if (messaging !== undefined) return register(messaging, userRef.current, callback);
    // The push adapters come in a chunk of their own: the first screen need not wait for them.
    let stop: (() => void) | undefined;
    let ended = false;
    void import('@platform/push/pushMessagingInstance').then(({ pushMessagingInstance }) => {
      if (!ended) stop = register(pushMessagingInstance(), userRef.current, callback);
    });
    return () => {
      ended = true;
      stop?.();
    };
  }, [messaging, userId, customerId]);

  return <>{children}</>;
}

/** Registers the token and asks for permission, side by side; the stop of the tapped messages' watch, for a known user. */
function register(push: PushMessaging, current: User | undefined, callback: { readonly current: (message: PushMessage) => void }): (() => void) | undefined {
  push
    .getToken()
    .then((token) => {
      if (token !== null && token !== '' && current !== undefined) UserFirestore.addNotificationToken(current, token);
    })
    .catch((error: unknown) => void crashReportingInstance().recordError(error, { context: 'MessageHandler.getToken' }));
  void push.requestPermission().then((status) => console.info(`User granted permission: ${status}`));
  if (current === undefined) return undefined;
  return push.onMessageOpenedApp((message) => callback.current(message));
}
