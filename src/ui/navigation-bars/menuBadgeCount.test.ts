import { TransferNotification } from '@core/models/TransferNotification';
import { admin, plain, storages } from '../views/devices/listFixtures.testkit';
import { menuBadgeCount } from './menuBadgeCount';

const transfers = (docs: Record<string, unknown>[]) => docs.map((data, i) => TransferNotification.fromMap(data, `n${i}`));

describe('menuBadgeCount', () => {
  it('is 0 without a user or before the first list', () => {
    expect(menuBadgeCount(undefined, storages, [], transfers([{ type: 'tool_storage_to_user', receiver_id: 'usr' }]))).toBe(0);
    expect(menuBadgeCount(plain, storages, [], undefined)).toBe(0);
  });

  it('counts in full, past 99', () => {
    const many = transfers(Array.from({ length: 150 }, () => ({ type: 'tool_storage_to_user', sender_id: 'adm', receiver_id: 'usr' })));
    expect(menuBadgeCount(plain, storages, [admin, plain], many)).toBe(150);
    expect(menuBadgeCount(admin, storages, [admin, plain], many)).toBe(150);
  });
});
