import type { NotificationService } from '@core/services/notification-service/NotificationService';

let running: NotificationService | undefined;

/** The service of the signed-in main page, for the screens that offer its sheets and actions too (the notification list). */
export function runningNotificationService(): NotificationService | undefined {
  return running;
}

/** Kept apart from the service's start, so the list's code does not pull that in. */
export function setRunningNotificationService(service: NotificationService | undefined): void {
  running = service;
}
