import type { AbstractTool } from '@core/models/AbstractTool';
import type { ToolSet } from '@core/models/ToolSet';
import type { User } from '@core/models/receivers/User';
import type { PageNavigator } from '@ui/navigators/PageNavigator';
import { openWhenLoaded } from '@ui/helper/lazyComponent';
import type { ItemTarget } from '../../devices/ItemTarget';
import { chooseRoleScreen, type RoleScreens } from './chooseRoleScreen';
import { detailScreens, type IdScreen } from './detailScreens';
import { pushPage } from './pushPage';

/** A single tool opens the one detail page, whatever the role. */
export function showToolDetail(navigator: PageNavigator | null, item: AbstractTool, user: User): void {
  openWhenLoaded(
    () => import('../../tool/detail/ToolDetailPage'),
    ({ ToolDetailPage }) => pushPage(navigator, ToolDetailPage.route(user, item.id)),
  );
}

function pushByRole(navigator: PageNavigator | null, screens: RoleScreens<IdScreen> | undefined, id: string, user: User): void {
  if (screens === undefined) return;
  const Screen = chooseRoleScreen(user, screens);
  pushPage(navigator, <Screen id={id} />);
}

/** The older role screens of a single tool; only a tapped push message opens them. */
export function showToolDetailByToolId(navigator: PageNavigator | null, toolId: string, user: User): void {
  pushByRole(navigator, detailScreens.toolByRole, toolId, user);
}

export function showToolWithQuantityDetail(navigator: PageNavigator | null, id: string, user: User): void {
  pushByRole(navigator, detailScreens.toolWithQuantityByRole, id, user);
}

export function showConsumableDetail(navigator: PageNavigator | null, id: string, user: User): void {
  pushByRole(navigator, detailScreens.consumableByRole, id, user);
}

export function showSetDetail(navigator: PageNavigator | null, set: ToolSet, user: User): void {
  pushPage(navigator, detailScreens.setPage?.(user, set.id));
}

/** Opens what a list row or a scan points to. */
export function openItemTarget(navigator: PageNavigator | null, target: ItemTarget, user: User): void {
  switch (target.kind) {
    case 'tool':
      showToolDetail(navigator, target.tool, user);
      return;
    case 'toolWithQuantity':
      showToolWithQuantityDetail(navigator, target.id, user);
      return;
    case 'consumable':
      showConsumableDetail(navigator, target.id, user);
      return;
    case 'set':
      showSetDetail(navigator, target.set, user);
  }
}
