import { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import { User } from '@core/models/receivers/User';
import { switchableTenants, tenantSheetChoices } from './tenantChoices';

const user = User.fromMap({ id: 'u1', role: 'user', customerId: 'a' });
const configuration = CustomerConfiguration.fromMap({
  tenant_name: 'Alpha',
  tenants: [
    { customer: 'a', label: 'Alpha' },
    { customer: 'b', label: 'Beta' },
    { customer: 'c', label: 'Gamma' },
  ],
});

describe('switchableTenants', () => {
  it.each([
    ['only the own customer in the tenant ids (every token-based sign-in)', ['a'], []],
    ['one further tenant', ['b', 'a'], ['b']],
    ['tenant ids the configuration does not list', ['x', 'a'], []],
    ['two further tenants, in the configuration order', ['c', 'b', 'a'], ['b', 'c']],
  ])('%s', (_name, tenantIds, expected) => {
    expect(switchableTenants(configuration, { user, tenantIds }).map((t) => t.customer)).toEqual(expected);
  });

  it('is empty without a user', () => {
    expect(switchableTenants(configuration, { user: undefined, tenantIds: ['a', 'b'] })).toEqual([]);
  });
});

describe('tenantSheetChoices', () => {
  it('offers the others and preselects the active tenant by its label', () => {
    const choices = tenantSheetChoices(configuration, { user, tenantIds: ['b', 'a'] });
    expect(choices.offered.map((t) => t.customer)).toEqual(['b']);
    expect(choices.chosen?.customer).toBe('a');
    expect(choices.activeTenantName).toBe('Alpha');
  });

  it('keeps an empty tenant name as a heading but chooses nothing', () => {
    const noName = CustomerConfiguration.fromMap({ tenants: [{ customer: 'a', label: 'Alpha' }] });
    const choices = tenantSheetChoices(noName, { user, tenantIds: ['a'] });
    expect(choices.activeTenantName).toBe('');
    expect(choices.chosen).toBeUndefined();
  });
});
