import type { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import type { Tenant } from '@core/models/Tenant';
import type { User } from '@core/models/receivers/User';

export interface TenantSource {
  readonly user: User | undefined;
  readonly tenantIds: readonly string[];
}

/**
 * The tenants the user may switch to: the configuration's tenants whose
 * customer is among the user's tenant ids, other than the one in use. Empty
 * when the tenant ids hold nothing beyond the user's own customer.
 */
export function switchableTenants(configuration: CustomerConfiguration, source: TenantSource): Tenant[] {
  const user = source.user;
  if (user === undefined) return [];
  return configuration.tenants.filter((t) => source.tenantIds.includes(t.customer) && t.customer !== user.customerId);
}

export interface TenantSheetChoices {
  /** What the drop-down offers. */
  readonly offered: readonly Tenant[];
  /** The active tenant when the configuration names one among the candidates. */
  readonly chosen: Tenant | undefined;
  /** The configuration's tenant name; undefined without a user. */
  readonly activeTenantName: string | undefined;
}

/** What the tenant-switch sheet starts with. */
export function tenantSheetChoices(configuration: CustomerConfiguration, source: TenantSource): TenantSheetChoices {
  const user = source.user;
  if (user === undefined) return { offered: [], chosen: undefined, activeTenantName: undefined };
  const candidates = configuration.tenants.filter((t) => source.tenantIds.includes(t.customer));
  return {
    offered: candidates.filter((t) => t.customer !== user.customerId),
    chosen: candidates.find((t) => t.label === configuration.tenantName),
    activeTenantName: configuration.tenantName,
  };
}
