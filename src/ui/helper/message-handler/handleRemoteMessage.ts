import type { User } from '../../../core/models/receivers/User';
import type { PushMessage } from '../../../platform/push/PushMessaging';
import type { PageNavigator } from '../../../navigators/PageNavigator';
import { toolDetailByIdOpener, type ToolDetailByIdOpener } from './toolDetailByIdOpener';

/** The only data key the app reads: the id of a single tool. */
export const TOOL_DATA_KEY = 'tool';

/**
 * A tapped push message that names a tool opens that tool's screen for the
 * user's role inside the current tab; anything else opens nothing.
 */
export function handleRemoteMessage(
  message: PushMessage,
  navigator: PageNavigator | null | undefined,
  userState: { readonly user: User | undefined },
  open: ToolDetailByIdOpener | undefined = toolDetailByIdOpener(),
): void {
  const toolId = message.data[TOOL_DATA_KEY];
  if (toolId === undefined || toolId === '') return;
  if (navigator === null || navigator === undefined) return;
  const user = userState.user;
  if (user === undefined || open === undefined) return;
  open(navigator, toolId, user);
}
