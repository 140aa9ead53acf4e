import { lazyComponent } from '@ui/helper/lazyComponent';
import type { RoleScreens } from '../detail-pages-shared/chooseRoleScreen';
import type { IdScreen } from '../detail-pages-shared/detailScreens';

const screens = () => import('./OlderToolScreen');

/** The older single-tool screens by role, each built with the tool id only; their code loads with the first one opened. */
export const olderToolScreens: RoleScreens<IdScreen> = {
  admin: lazyComponent(() => screens().then((m) => m.ToolDetailAdminScreen)),
  toolManager: lazyComponent(() => screens().then((m) => m.ToolDetailToolmanagerScreen)),
  user: lazyComponent(() => screens().then((m) => m.ToolDetailScreenUser)),
};
