import { useEffect, useRef, type ReactNode } from 'react';
import { UserFirestore } from '@core/firestore/UserFirestore';
import type { User } from '@core/models/receivers/User';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import type { PushMessage, PushMessaging } from '@platform/push/PushMessaging';
import { pushMessagingInstance } from '@platform/push/pushMessagingInstance';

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
    const push = messaging ?? pushMessagingInstance();
    const current = userRef.current;
    // Started side by side; none waits for another.
    push
      .getToken()
      .then((token) => {
        if (token !== null && token !== '' && current !== undefined) UserFirestore.addNotificationToken(current, token);
      })
      .catch((error: unknown) => void crashReportingInstance().recordError(error, { context: 'MessageHandler.getToken' }));
    void push.requestPermission().then((status) => console.info(`User granted permission: ${status}`));
    if (current === undefined) return undefined;
    return push.onMessageOpenedApp((message) => callback.current(message));
  }, [messaging, userId, customerId]);

  return <>{children}</>;
}
