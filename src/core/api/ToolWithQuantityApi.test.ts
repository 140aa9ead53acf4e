import { CommercialDataDto } from '../dto/CommercialDataDto';
import { CustomPropertyDto } from '../dto/CustomPropertyDto';
import { UpdateDocumentDto } from '../dto/UpdateDocumentDto';
import { AssignToolWithQuantityNotificationType } from '../dto/tool-with-quantity/AssignToolWithQuantityNotificationType';
import { ToolWithQuantityAcceptNotificationDto } from '../dto/tool-with-quantity/ToolWithQuantityAcceptNotificationDto';
import { ToolWithQuantityAssignDto } from '../dto/tool-with-quantity/ToolWithQuantityAssignDto';
import { ToolWithQuantityAssignNotificationDto } from '../dto/tool-with-quantity/ToolWithQuantityAssignNotificationDto';
import { ToolWithQuantityCreateFormDto } from '../dto/tool-with-quantity/ToolWithQuantityCreateFormDto';
import { ToolWithQuantitySwitchStorageDto } from '../dto/tool-with-quantity/ToolWithQuantitySwitchStorageDto';
import { ToolWithQuantityUnassignDto } from '../dto/tool-with-quantity/ToolWithQuantityUnassignDto';
import { ToolWithQuantityUnassignNotificationDto } from '../dto/tool-with-quantity/ToolWithQuantityUnassignNotificationDto';
import { ToolWithQuantityUpdateFormDto } from '../dto/tool-with-quantity/ToolWithQuantityUpdateFormDto';
import { UnassignToolWithQuantityNotificationType } from '../dto/tool-with-quantity/UnassignToolWithQuantityNotificationType';
import { checkErrorStyle, checkRequestAndResult, json, ok, okResponse, recordingFetch, type Contract } from './endpointContract.testkit';
import { ToolWithQuantityApi } from './ToolWithQuantityApi';

const descriptive = {
  displayName: 'Clamp',
  manufacturer: 'Bessey',
  model: 'GZ',
  imageUrl: '',
  comment: 'c',
  commercialData: new CommercialDataDto(undefined, '', '', undefined, undefined, ''),
  categoryIds: ['l1'],
  inventoryNumber: 'INV-1',
  customProperties: [new CustomPropertyDto('p1', 'x')],
};
const descriptiveJson = {
  DisplayName: 'Clamp',
  Manufacturer: 'Bessey',
  Model: 'GZ',
  ImageUrl: '',
  Comment: 'c',
  CommercialData: { PurchaseDate: null, Supplier: '', SupplierArticleNumber: '', PurchasePrice: null, WarrantyDate: null, Comment: '' },
  CategoryIds: ['l1'],
  InventoryNumber: 'INV-1',
  CustomProperties: [{ Id: 'p1', Value: 'x' }],
};

const contracts: Contract[] = [
  {
    name: 'createTool with 12 pieces in one storage',
    call: (a) =>
      ToolWithQuantityApi.createTool(
        new ToolWithQuantityCreateFormDto({ ...descriptive, storageId: 's1', storageSpace: 'Bin 4', stock: 12, minimumStockQuantity: undefined, qRCodeIds: [] }),
        a,
      ),
    method: 'POST', path: '/api/tools-with-quantity', style: 'v2',
    body: json({ ...descriptiveJson, StorageId: 's1', StorageSpace: 'Bin 4', Stock: 12, MinimumStockQuantity: null, QRCodeIds: [] }),
    answer: ok('"q-new"'), result: okResponse('"q-new"'),
  },
  {
    name: 'updateTool (nine keys, no storage or stock)',
    call: (a) => ToolWithQuantityApi.updateTool('q1', new ToolWithQuantityUpdateFormDto(descriptive), a),
    method: 'PUT', path: '/api/tools-with-quantity/q1', style: 'v2', body: json(descriptiveJson), answer: ok('"q1"'), result: okResponse('"q1"'),
  },
  {
    name: 'assignTool (Quantity before Comment)',
    call: (a) => ToolWithQuantityApi.assignTool('q1', new ToolWithQuantityAssignDto('u2', 's1', 3, 'c', null), a),
    method: 'PUT', path: '/api/tools-with-quantity/q1/assign', style: 'v2',
    body: json({ ReceiverId: 'u2', StorageId: 's1', Quantity: 3, Comment: 'c', SignatureUrl: null }), answer: ok(), result: okResponse(),
  },
  {
    name: 'assignToolWithNotification (Comment before Quantity)',
    call: (a) =>
      ToolWithQuantityApi.assignToolWithNotification(
        'q1',
        new ToolWithQuantityAssignNotificationDto('u2', 's1', 3, 'c', false, AssignToolWithQuantityNotificationType.StorageToUser),
        a,
      ),
    method: 'POST', path: '/api/tools-with-quantity/q1/assign/notify', style: 'v2',
    body: json({ ReceiverId: 'u2', StorageId: 's1', Comment: 'c', Quantity: 3, WithSignature: false, Type: 'storageToUser' }), answer: ok(), result: okResponse(),
  },
  {
    name: 'unassignTool',
    call: (a) => ToolWithQuantityApi.unassignTool('q1', new ToolWithQuantityUnassignDto('back', 'u2', 2, 's1'), a),
    method: 'PUT', path: '/api/tools-with-quantity/q1/unassign', style: 'v2',
    body: json({ Comment: 'back', Quantity: 2, StorageId: 's1', ReceiverId: 'u2' }), answer: ok(), result: okResponse(),
  },
  {
    name: 'unassignToolWithNotification',
    call: (a) =>
      ToolWithQuantityApi.unassignToolWithNotification(
        'q1',
        new ToolWithQuantityUnassignNotificationDto('u2', 's1', 2, '', UnassignToolWithQuantityNotificationType.UserToStorage),
        a,
      ),
    method: 'POST', path: '/api/tools-with-quantity/q1/unassign/notify', style: 'v2',
    body: json({ ReceiverId: 'u2', StorageId: 's1', Comment: '', Quantity: 2, Type: 'userToStorage' }), answer: ok(), result: okResponse(),
  },
  {
    name: 'acceptNotification',
    call: (a) => ToolWithQuantityApi.acceptNotification('q1', 'n1', new ToolWithQuantityAcceptNotificationDto('https://sig', ''), a),
    method: 'PUT', path: '/api/tools-with-quantity/q1/notification/n1/accept', style: 'v2',
    body: json({ SignatureUrl: 'https://sig', Comment: '' }), answer: ok(), result: okResponse(),
  },
  {
    name: 'switchStorageTool (bare ids, a real quantity)',
    call: (a) => ToolWithQuantityApi.switchStorageTool('q1', new ToolWithQuantitySwitchStorageDto('s1', 's2', 'Bin 1', 5), a),
    method: 'PUT', path: '/api/tools-with-quantity/q1/storage', style: 'v2',
    body: json({ OldStorageId: 's1', NewStorageId: 's2', Quantity: 5, StorageSpace: 'Bin 1' }), answer: ok(), result: okResponse(),
  },
  {
    name: 'updateFile',
    call: (a) => ToolWithQuantityApi.updateFile('q1', 'd1', new UpdateDocumentDto('d1', false, '', 'a.png'), a),
    method: 'PUT', path: '/api/tools-with-quantity/q1/files/d1', style: 'v2',
    body: json({ IsVisibleForUserRole: false, Description: '', DocumentId: 'd1', Name: 'a.png' }), answer: ok(), result: okResponse(),
  },
];

describe('ToolWithQuantityApi contract', () => {
  const fake = recordingFetch();
  beforeEach(() => fake.install());
  afterEach(() => fake.uninstall());

  it.each(contracts)('$name: request and result', (c) => checkRequestAndResult(fake, c));
  it.each(contracts)('$name: an error answer is read as $style', (c) => checkErrorStyle(fake, c));
});
