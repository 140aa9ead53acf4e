import { Employee } from '../models/receivers/Employee';
import { User } from '../models/receivers/User';
import { ToolHelper } from './ToolHelper';

describe('ToolHelper.getAssignedUserName', () => {
  const receivers = [User.fromMap({ id: 'u1', role: 'user', name: 'Ute' }), Employee.fromMap({ id: 'e1', name: 'Erik' }), Employee.fromMap({ id: 'e1', name: 'Second' })];

  it.each([
    ['u1', 'Ute'],
    ['e1', 'Erik'],
    ['missing', ''],
    [undefined, ''],
  ])('%s gives %j', (id, expected) => {
    expect(ToolHelper.getAssignedUserName(receivers, id)).toBe(expected);
  });
});
