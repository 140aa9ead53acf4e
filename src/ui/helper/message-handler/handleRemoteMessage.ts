import type { User } from '@core/models/receivers/User';
import type { PushMessage } from '@platform/push/PushMessaging';
import type { PageNavigator } from '../../navigators/PageNavigator';
import { showToolDetailByToolId } from '../../views/detail-pages/detail-pages-shared/detailPageOpeners';

/** Pushes the single-tool screen of the user's role for a tool id on the given navigator. */
export type ToolDetailByIdOpener = (navigator: PageNavigator, toolId: string, user: User) => void;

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
  open: ToolDetailByIdOpener = showToolDetailByToolId,
): void {
  const toolId = message.data[TOOL_DATA_KEY];
  if (toolId === undefined || toolId === '') return;
  if (navigator === null || navigator === undefined) return;
  const user = userState.user;
  if (user === undefined) return;
  open(navigator, toolId, user);
}
