import { CustomProperty } from '../CustomProperty';
import type { DocumentReader } from '../DocumentReader';
import { requiredBool } from '../requiredBool';
import type { ReceiverType } from '../../enums/ReceiverType';

/** The fields every receiver kind shares, as read from its document. */
export interface ReceiverFields {
  readonly id: string;
  readonly name: string;
  readonly imageUrl: string;
  readonly isDeleted: boolean;
  readonly qrCodeIds: readonly string[];
  readonly isArchived: boolean;
  readonly visibleUserIds: readonly string[];
  readonly responsibleUserIds: readonly string[];
  readonly customProperties: readonly CustomProperty[];
}

/** Which common keys a kind insists on. */
export interface ReceiverReadRules {
  readonly nameRequired: boolean;
  readonly deletedRequired: boolean;
}

/** Anyone or anything that can hold items handed out of a storage. */
export abstract class AbstractReceiver {
  readonly id: string;
  readonly name: string;
  /** Replaced in place after a picture upload. */
  imageUrl: string;
  readonly isDeleted: boolean;
  readonly qrCodeIds: readonly string[];
  /** The collection the receiver's document lies in; set by the kind. */
  readonly receiverType: ReceiverType;
  readonly isArchived: boolean;
  readonly visibleUserIds: readonly string[];
  readonly responsibleUserIds: readonly string[];
  readonly customProperties: readonly CustomProperty[];

  protected constructor(fields: ReceiverFields, receiverType: ReceiverType) {
    this.id = fields.id;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    this.isDeleted = fields.isDeleted;
    this.qrCodeIds = fields.qrCodeIds;
    this.receiverType = receiverType;
    this.isArchived = fields.isArchived;
    this.visibleUserIds = fields.visibleUserIds;
    this.responsibleUserIds = fields.responsibleUserIds;
    this.customProperties = fields.customProperties;
  }

  /** Snapshot of the shared fields, e.g. to build a changed copy. */
  protected commonFields(): ReceiverFields {
    return {
      id: this.id,
      name: this.name,
      imageUrl: this.imageUrl,
      isDeleted: this.isDeleted,
      qrCodeIds: this.qrCodeIds,
      isArchived: this.isArchived,
      visibleUserIds: this.visibleUserIds,
      responsibleUserIds: this.responsibleUserIds,
      customProperties: this.customProperties,
    };
  }

  protected static readCommon(r: DocumentReader, rules: ReceiverReadRules): ReceiverFields {
    return {
      id: r.requiredText('id'),
      name: rules.nameRequired ? r.requiredText('name') : r.text('name'),
      imageUrl: r.text('image_url'),
      isDeleted: rules.deletedRequired ? requiredBool(r, 'is_deleted') : r.bool('is_deleted'),
      qrCodeIds: r.ids('qr_code_ids'),
      isArchived: r.bool('is_archived'),
      visibleUserIds: r.ids('visible_user_ids'),
      responsibleUserIds: r.ids('responsible_user_ids'),
      customProperties: r.list('custom_properties', (m) => CustomProperty.fromMap(m, r.documentId)),
    };
  }
}
