import { cloudMode, isNativePlatform } from '../platformMode';
import { NativePushMessaging } from './NativePushMessaging';
import { NoPushMessaging } from './NoPushMessaging';
import type { PushMessaging } from './PushMessaging';
import { SandboxPushMessaging } from './SandboxPushMessaging';

let current: PushMessaging | undefined;

function createDefault(): PushMessaging {
  if (isNativePlatform()) return new NativePushMessaging();
  return cloudMode === 'sandbox' ? new SandboxPushMessaging() : new NoPushMessaging();
}

/** The app's push messaging: Firebase Cloud Messaging on devices, the sandbox's channel on the web. */
export function pushMessagingInstance(): PushMessaging {
  current ??= createDefault();
  return current;
}
