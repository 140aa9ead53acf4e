import type { QuerySnapshot } from '../platform/cloud-database/CloudDatabase';
import { admin, plain, storages } from '../ui/views/devices/listFixtures.testkit';
import { menuBadgeCount } from './menuBadgeCount';

function snapshot(docs: Record<string, unknown>[]): QuerySnapshot {
  return { docs: docs.map((data, i) => ({ id: `n${i}`, path: `customer/c/notifications/n${i}`, data })), changes: [] };
}

describe('menuBadgeCount', () => {
  it('is 0 without a user or a snapshot', () => {
    expect(menuBadgeCount(undefined, storages, snapshot([{ type: 'tool_storage_to_user', receiver_id: 'usr' }]))).toBe(0);
    expect(menuBadgeCount(plain, storages, undefined)).toBe(0);
  });

  it('counts in full, past 99, and skips a document of an unknown type', () => {
    const many = Array.from({ length: 150 }, () => ({ type: 'tool_storage_to_user', sender_id: 'adm', receiver_id: 'usr' }));
    expect(menuBadgeCount(plain, storages, snapshot([...many, { type: 'made_up', receiver_id: 'usr' }]))).toBe(150);
    expect(menuBadgeCount(admin, storages, snapshot(many))).toBe(150);
  });
});
