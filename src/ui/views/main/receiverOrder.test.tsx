import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { LIVE_LIST_NAMES, type LiveStreams } from '@core/firestore/LiveData';
import { inOrderOf } from '@core/helper/LiveOrder';
import { Employee } from '@core/models/receivers/Employee';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { User } from '@core/models/receivers/User';
import { Vehicle } from '@core/models/receivers/Vehicle';
import { sortByName } from '../../widgets/modals/select-receiver/sortByName';
import { LiveDataProvider, useReceiversByName } from './LiveData';

const RECEIVERS: AbstractReceiver[] = [
  Employee.fromMap({ id: 'e1', name: 'emil', is_deleted: false }),
  Vehicle.fromMap({ id: 'v1', name: 'Bus 10', is_deleted: false }),
  User.fromMap({ id: 'u1', name: 'Anna', role: 'user' }),
  Employee.fromMap({ id: 'e2', name: 'Bus 9', is_deleted: false }),
  User.fromMap({ id: 'u2', name: 'Zoë', role: 'user' }),
  Employee.fromMap({ id: 'e3', name: 'Émile', is_deleted: false }),
  Vehicle.fromMap({ id: 'v2', name: 'bus 2', is_deleted: false }),
];

function withReceivers(receivers: readonly AbstractReceiver[]) {
  const streams = Object.fromEntries(LIVE_LIST_NAMES.map((name) => [name, new BehaviorSubject<readonly unknown[]>(name === 'receivers' ? receivers : [])]));
  return ({ children }: { children: ReactNode }) => <LiveDataProvider streams={streams as unknown as LiveStreams}>{children}</LiveDataProvider>;
}

describe("the pickers' receivers by name", () => {
  it.each([
    ['all receivers', RECEIVERS],
    ['those a picker offers', RECEIVERS.filter((r) => r.id !== 'u1' && r.id !== 'v1')],
    ['one', RECEIVERS.slice(4, 5)],
  ])('put %s in the order the picker would sort them in', (_name, entries) => {
    const { result } = renderHook(() => useReceiversByName(), { wrapper: withReceivers(RECEIVERS) });
    expect(inOrderOf(result.current!, entries)).toEqual(sortByName(entries, (r) => r.name, 'codeUnits'));
  });

  it('are none outside the main page, so the picker sorts its own', () => {
    const { result } = renderHook(() => useReceiversByName());
    expect(result.current).toBeUndefined();
  });
});
