/*
 * Pins down which actions SetDetailState grants, by viewer, situation of the set and configuration
 * switches. stateFor builds a state from a viewer's name and a set case, answers runs the rules
 * over it, and the result is compared as a string of nine digits, one per rule. The order of RULES
 * therefore fixes the meaning of every expected string: moving or adding a rule means rewriting
 * them all. A second group covers the lookups of holder, codes and storage name.
 */
import { ToolSet } from '../../models/ToolSet';
import type { User } from '../../models/receivers/User';
import { SetDetailState } from './SetDetailState';
import { archivedVehicle, configuration, employee, person, storages, toolSet } from './setFixtures.testkit';

// The rules in the order of the expected texts: 1 true, 0 false.
const RULES: ReadonlyArray<[string, (s: SetDetailState, u: User) => boolean]> = [
  ['menu', (s) => s.hasUserAccessToAppBarMenu()],
  ['selfAccess', (s) => s.hasUserSelfAccessToStorage()],
  ['directReturn', (s) => s.isSelfServiceReturnAllowed()],
  ['storageAccess', (s, u) => s.hasUserStorageAccess(u)],
  ['handOut', (s, u) => s.isAssignDialogVisible(u)],
  ['handOver', (s, u) => s.isUnassignDialogOpen(u)],
  ['takeBack', (s) => s.isUnassignDialogVisible()],
  ['mine', (s) => s.isSetAssignedToMe()],
  ['release', (s, u) => s.isReleaseActionVisible(u)],
];

// Storage s1 lists the tool manager m and lets the user s serve himself; s2 is a self-service storage.
const VIEWERS: Record<string, { user: User; hasDocument: boolean }> = {
  admin: { user: person('a', 'administrator'), hasDocument: true },
  listedManager: { user: person('m', 'toolmanager'), hasDocument: true },
  unlistedManager: { user: person('n', 'toolmanager'), hasDocument: true },
  allowedManager: { user: person('s', 'toolmanager'), hasDocument: true },
  selfServiceUser: { user: person('s', 'user'), hasDocument: true },
  plainUser: { user: person('p', 'user'), hasDocument: true },
  adminWithoutDocument: { user: person('a', 'administrator'), hasDocument: false },
};

/**
 * The situations of the set that the rules tell apart: whether it has a holder and who that is,
 * which storage it names, and whether it is active.
 */
type SetCase = 'placeholder' | 'inStorage' | 'selfServiceStorage' | 'heldByViewer' | 'heldByOther' | 'inMaintenance' | 'storageMissing' | 'archivedHolder';

/**
 * Takes the viewer because heldByViewer needs that person's own id as holder. Without arguments,
 * toolSet gives an active set in storage s1 with no holder.
 */
function setFor(kind: SetCase, viewer: User): ToolSet {
  switch (kind) {
    case 'placeholder':
      // The set a state has before its document arrives. An administrator still gets the menu and
      // the direct return, as neither rule needs a storage for him.
      return ToolSet.empty;
    case 'inStorage':
      return toolSet();
    case 'selfServiceStorage':
      return toolSet({ storageId: 's2' });
    case 'heldByViewer':
      return toolSet({ holder: viewer.id });
    case 'heldByOther':
      return toolSet({ holder: 'e1' });
    case 'inMaintenance':
      // Not active, which turns off take-back but neither hand-over nor release: the
      // administrator's row goes from 101101100 to 101101000.
      return toolSet({ holder: 'e1', state: 'in_maintenance' });
    case 'storageMissing':
      // No storage s9 is in the list, so the lookup gives undefined. An administrator keeps
      // take-back, while hand-over, which needs a known storage, is refused.
      return toolSet({ storageId: 's9', holder: 'e1' });
    case 'archivedHolder':
      // The rules compare the holder's id and never look the receiver up, so these rows equal
      // those of heldByOther.
      return toolSet({ holder: 'v1' });
  }
}

/**
 * The viewer must be a key of VIEWERS. Switches left out stay off.
 */
function stateFor(viewer: string, kind: SetCase, switches: Parameters<typeof configuration>[0] = {}) {
  const { user, hasDocument } = VIEWERS[viewer]!;
  const state = SetDetailState.initial.copyWith({
    set: setFor(kind, user),
    storages,
    receivers: [employee],
    allReceivers: [employee, archivedVehicle],
    customerConfiguration: configuration(switches),
    currentUser: hasDocument ? user : undefined,
  });
  // The user is returned apart from the state because some rules take him as an argument and
  // others read currentUser. For adminWithoutDocument the two differ: with the set in storage he
  // gets 000110000, storage access and hand-out, while the rules that read currentUser all refuse.
  return { state, user };
}

/**
 * Example: an administrator and a set held by someone else give 101101100, that is menu, direct
 * return, storage access, hand-over and take-back.
 */
const answers = (state: SetDetailState, user: User) => RULES.map(([, rule]) => (rule(state, user) ? '1' : '0')).join('');

// Being listed as a manager of the storage and being allowed to serve oneself are separate rights.
// allowedManager has only the second in s1, so he gets 010010000: self access and hand-out, but
// neither menu nor storage access.
describe('SetDetailState rules', () => {
  //                menu self ret acc out over back mine rel
  it.each<[string, SetCase, string]>([
    ['admin', 'placeholder', '101000000'],
    ['admin', 'inStorage', '101110000'],
    ['admin', 'heldByViewer', '101100010'],
    ['admin', 'heldByOther', '101101100'],
    ['admin', 'inMaintenance', '101101000'],
    ['admin', 'storageMissing', '101000100'],
    ['admin', 'archivedHolder', '101101100'],
    ['listedManager', 'placeholder', '000000000'],
    ['listedManager', 'inStorage', '101110000'],
    ['listedManager', 'heldByViewer', '101100010'],
    ['listedManager', 'heldByOther', '101101100'],
    ['listedManager', 'inMaintenance', '101101000'],
    ['listedManager', 'storageMissing', '000000000'],
    ['listedManager', 'archivedHolder', '101101100'],
    ['unlistedManager', 'inStorage', '000000000'],
    ['unlistedManager', 'heldByViewer', '000000010'],
    ['unlistedManager', 'heldByOther', '000000000'],
    ['unlistedManager', 'storageMissing', '000000000'],
    ['allowedManager', 'inStorage', '010010000'],
    ['selfServiceUser', 'placeholder', '000000000'],
    ['selfServiceUser', 'inStorage', '010010000'],
    ['selfServiceUser', 'heldByViewer', '010000010'],
    ['selfServiceUser', 'heldByOther', '010000000'],
    ['selfServiceUser', 'storageMissing', '000000000'],
    ['plainUser', 'inStorage', '000000000'],
    ['plainUser', 'selfServiceStorage', '010010000'],
    ['plainUser', 'heldByViewer', '000000010'],
    ['plainUser', 'heldByOther', '000000000'],
    ['plainUser', 'archivedHolder', '000000000'],
    ['adminWithoutDocument', 'placeholder', '000000000'],
    ['adminWithoutDocument', 'inStorage', '000110000'],
    ['adminWithoutDocument', 'heldByViewer', '000100000'],
    ['adminWithoutDocument', 'heldByOther', '000101000'],
    ['adminWithoutDocument', 'storageMissing', '000000000'],
  ])('%s, set %s, every switch off: %s', (viewer, kind, expected) => {
    const { state, user } = stateFor(viewer, kind);
    expect(answers(state, user)).toBe(expected);
  });

  // Each row turns on the switches it names and leaves the others off. Direct return needs self
  // access as well, so the switch alone leaves a plain holder at 000000010. For release, a tool
  // manager is judged by the storage's list even when he holds the set himself, so an unlisted one
  // is refused where a plain holder is allowed.
  it.each<[string, string, SetCase, Parameters<typeof configuration>[0], string]>([
    ['global self-service opens the storage to a plain user', 'plainUser', 'inStorage', { global: true }, '010010000'],
    ['global self-service opens it to an unlisted manager', 'unlistedManager', 'inStorage', { global: true }, '010010000'],
    ['direct return for a self-service holder', 'selfServiceUser', 'heldByViewer', { direct: true }, '011000010'],
    ['direct return needs self-service access', 'plainUser', 'heldByViewer', { direct: true }, '000000010'],
    ['direct return for an unlisted manager with global self-service', 'unlistedManager', 'heldByViewer', { direct: true, global: true }, '011000010'],
    ['release for an administrator', 'admin', 'heldByOther', { release: true }, '101101101'],
    ['release for a listed manager who holds it himself', 'listedManager', 'heldByViewer', { release: true }, '101100011'],
    ['no release for a holder who manages another storage', 'unlistedManager', 'heldByViewer', { release: true }, '000000010'],
    ['release for a plain holder', 'plainUser', 'heldByViewer', { release: true }, '000000011'],
    ['release in maintenance for a listed manager', 'listedManager', 'inMaintenance', { release: true }, '101101001'],
    ['no release without a holder', 'admin', 'inStorage', { release: true }, '101110000'],
    ['release before the user document', 'adminWithoutDocument', 'heldByOther', { release: true }, '000101001'],
    ['no release for a plain non-holder', 'plainUser', 'heldByOther', { release: true }, '000000000'],
  ])('%s', (_name, viewer, kind, switches, expected) => {
    const { state, user } = stateFor(viewer, kind, switches);
    expect(answers(state, user)).toBe(expected);
  });
});

describe('SetDetailState lookups', () => {
  it('finds an archived holder among all receivers only', () => {
    const { state } = stateFor('admin', 'archivedHolder');
    expect(state.getAssignedReceiver()?.name).toBe('Old van');
    // The archived vehicle must stay out of the list that the pickers offer.
    expect(state.receivers.some((r) => r.id === 'v1')).toBe(false);
  });

  it('writes the codes in natural order without touching the set, and the storage with its space', () => {
    const set = toolSet({ qrCodes: ['10', '9', 'A2'], storageSpace: 'Shelf 3' });
    const state = SetDetailState.initial.copyWith({ set, storages });
    // A plain string sort would put 10 before 9.
    expect(state.getQrCodeString()).toBe('9, 10, A2');
    // Array sort works in place, so sorting the set's own array would change the order seen here.
    expect(set.qrCodeIds).toEqual(['10', '9', 'A2']);
    expect(state.getStorageNameString()).toBe('Hall 1, Shelf 3');
    // The copy keeps the storages and replaces the set, so the name is still found; with no space
    // given, the comma goes too.
    expect(state.copyWith({ set: toolSet() }).getStorageNameString()).toBe('Hall 1');
    // The initial state has no storages, so there is no name to write and the text is empty.
    expect(SetDetailState.initial.getStorageNameString()).toBe('');
  });
});
