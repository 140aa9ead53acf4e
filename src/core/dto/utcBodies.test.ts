import { AssignSetNotificationType } from './set/AssignSetNotificationType';
import { SetAssignNotificationDto } from './set/SetAssignNotificationDto';
import { SetReservationCreateDto } from './set/SetReservationCreateDto';
import { ToolAssignDto } from './tool/ToolAssignDto';
import { ToolReservationDto } from './ToolReservationDto';
import { ToAssignTool } from './bulk/ToAssignTool';

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

// Which form each body writes its dates in, seen from a zone one hour ahead of UTC.
describe('date forms of the bodies in Europe/Berlin', () => {
  const original = env.TZ;
  beforeAll(() => {
    env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    env.TZ = original;
  });

  it('hand-outs send the instant in UTC', () => {
    const local = new Date(2024, 2, 5, 10, 0);
    expect(new SetAssignNotificationDto('u', '', local, false, AssignSetNotificationType.StorageToUser).toJson().PlannedReturnDate).toBe(
      '2024-03-05T09:00:00.000Z',
    );
    expect(new ToolAssignDto('u', '', local, null).toJson().PlannedReturnDate).toBe('2024-03-05T09:00:00.000Z');
  });

  it('a set reservation from midnight local time is sent as that instant in UTC', () => {
    const body = new SetReservationCreateDto({
      startDate: new Date(2024, 2, 5, 0, 0),
      endDate: new Date(2024, 2, 6, 0, 0),
      name: '',
      receiverId: 'u',
      senderId: 'u',
      notifyUser: false,
      description: '',
    }).toJson();
    expect([body.StartDate, body.EndDate]).toEqual(['2024-03-04T23:00:00.000Z', '2024-03-05T23:00:00.000Z']);
  });

  it('a tool reservation from midnight local time keeps the wall-clock text', () => {
    const body = new ToolReservationDto({
      id: 'r', toolId: 't', startDate: new Date(2024, 2, 5, 0, 0), endDate: new Date(2024, 2, 6, 0, 0),
      receiverId: 'u', receiver: '', senderId: 'u', sender: '', description: '', notifyUser: false, name: '',
    }).toJson();
    expect([body.StartDate, body.EndDate]).toEqual(['2024-03-05T00:00:00.000', '2024-03-06T00:00:00.000']);
  });

  it('a bulk line keeps the local German text', () => {
    expect(new ToAssignTool('t', new Date(2024, 2, 5, 17, 0), 's').toJson().PlannedReturnDate).toBe('05.03.2024 17:00:00');
  });
});
