import { createElement, type ComponentType, type ReactElement } from 'react';
import type { User } from '@core/models/receivers/User';
import { lazyComponent } from '@ui/helper/lazyComponent';
import { olderToolScreens } from '../older-tool/olderToolScreens';
import type { RoleScreens } from './chooseRoleScreen';

// The set page's code comes with its first opening.
const LazySetPage = lazyComponent(() => import('../../set/detail/SetPage').then((m) => m.SetPage));

export type IdScreen = ComponentType<{ readonly id: string }>;

const toolWithQuantityScreens = () => import('../tool-with-quantity/ToolWithQuantityDetailScreens');
const consumableScreens = () => import('../consumable/ConsumableDetailScreens');

/**
 * The detail screens of the other item kinds and the older role screens of a
 * single tool. Each is connected here as its feature lands; until then the
 * opener pushes nothing.
 */
export const detailScreens: {
  toolByRole: RoleScreens<IdScreen> | undefined;
  toolWithQuantityByRole: RoleScreens<IdScreen> | undefined;
  consumableByRole: RoleScreens<IdScreen> | undefined;
  setPage: ((user: User, setId: string) => ReactElement) | undefined;
} = {
  toolByRole: olderToolScreens,
  toolWithQuantityByRole: {
    admin: lazyComponent(() => toolWithQuantityScreens().then((m) => m.ToolWithQuantityAdminDetailScreen)),
    toolManager: lazyComponent(() => toolWithQuantityScreens().then((m) => m.ToolWithQuantityToolmanagerDetailScreen)),
    user: lazyComponent(() => toolWithQuantityScreens().then((m) => m.ToolWithQuantityDetailUserScreen)),
  },
  consumableByRole: {
    admin: lazyComponent(() => consumableScreens().then((m) => m.ConsumableDetailAdminScreen)),
    toolManager: lazyComponent(() => consumableScreens().then((m) => m.ConsumableDetailToolmanagerScreen)),
    user: lazyComponent(() => consumableScreens().then((m) => m.ConsumableDetailUserScreen)),
  },
  setPage: (user, setId) => createElement(LazySetPage, { key: `set-${setId}`, setId, user }),
};
