import type { TFunction } from 'i18next';
import type { StepRule } from '@core/transfers/stepRule';
import type { Storage } from '@core/models/Storage';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { RequestAuthentication } from '@core/api/RequestAuthentication';
import type { User } from '@core/models/receivers/User';
import type { Transfer, TransferValues } from '@core/transfers/transferRequests';
import type { SingleChoiceItem } from '@ui/components/SearchableSingleChoiceField';
import type { HeldFeedback, HeldHolder } from '../sheet-parts/useHeldSheet';
import type { OutcomeSubjects } from './presentOutcome';

/** One row of a sender sheet, in the order the definition lists them. */
export type SheetField<C> =
  /** The receiver's name line. */
  | { readonly kind: 'receiver'; readonly receiver: (c: C) => AbstractReceiver }
  /** Whole pieces, or a decimal amount; a bad amount or more than `max` is refused before the sheet closes. */
  | {
      readonly kind: 'quantity';
      readonly labelKey: string;
      readonly decimal: boolean;
      readonly max?: (c: C) => number;
      /** The message for no amount, none above zero, or a fraction of whole pieces. */
      readonly invalidKey: string;
      readonly tooMuchKey: string;
    }
  /**
   * A quantity row with minus and plus buttons, read and stepped by its rule (whole pieces or a
   * decimal amount); a text the rule refuses keeps the sheet open with the rule's message, titled `checkTitleKey`.
   */
  | { readonly kind: 'stepper'; label(c: C, t: TFunction): string; readonly rule: StepRule; readonly checkTitleKey: string }
  /** The storage the amount comes from or goes to; the first is chosen at first. */
  | { readonly kind: 'storage'; readonly options: (c: C) => readonly Storage[] }
  /** Here and below, `visible` false leaves the row out; without it the row always shows. */
  | { readonly kind: 'plannedReturnDate'; visible?(c: C): boolean }
  /** A four-line area, or a one-line field without autocorrection. */
  | { readonly kind: 'comment'; readonly area?: boolean; visible?(c: C): boolean }
  /** A typed number; with `suggestions`, read once when the sheet opens (none while reading or after a failure). */
  | { readonly kind: 'commissionNumber'; readonly labelKey: string; suggestions?(c: C): Promise<readonly string[]> }
  /** A number chosen from a list (the field cannot open without entries); the value of an entry is sent. */
  | { readonly kind: 'commissionChoice'; choices(c: C, t: TFunction): readonly SingleChoiceItem<string>[] }
  /** A checkbox row; `direct` is the "without notification" box (it turns `notify` off). */
  | {
      readonly kind: 'option';
      readonly value: 'direct' | 'withSignature';
      readonly labelKey: string;
      readonly helpKey: string;
      readonly visible?: (c: C, v: TransferValues) => boolean;
      /** A hidden row keeps its height, so the button does not jump. */
      readonly keepsSpace?: boolean;
    }
  /** The receiver signs on this device; the sheet shows a spinner while the drawing uploads. */
  | { readonly kind: 'signatureHere'; visible?(c: C): boolean };

/** A sender sheet as data; `TransferSheet` is its one frame. */
export interface TransferSheetDefinition<C> {
  /** Crash-reporting context and test name. */
  readonly name: string;
  readonly titleKey: string;
  readonly submitKey: string;
  question(c: C, t: TFunction): string;
  readonly fields: readonly SheetField<C>[];
  /** Whether the sheet starts as a pending transfer. */
  notify(c: C): boolean;
  /** The signed-in user, into whose customer folder a signature taken here goes. */
  signer?(c: C): User;
  /** False keeps the sheet open and sends nothing (the check shows its own message over the sheet). */
  checkBeforeClosing?(c: C, v: TransferValues): boolean | Promise<boolean>;
  /** A row of the transfer table, perhaps with answers of its own. */
  transfer(c: C, v: TransferValues): Transfer;
  /** Runs on `Ok` once the sheet has gone, before the answer's dialog. */
  afterOk?(c: C): void;
  /** What the answer dialogs name. */
  subjects(c: C): OutcomeSubjects;
  /** The button stays disabled until a signature taken here has been uploaded. */
  readonly signatureRequired?: boolean;
  /** The button follows the rows instead of standing at the bottom. */
  readonly compact?: boolean;
}

/** A sheet that sends nothing itself: once its checks pass it closes and hands its values to its caller. */
export interface FormSheetDefinition<C> extends Omit<TransferSheetDefinition<C>, 'transfer' | 'subjects' | 'notify' | 'signer'> {
  collect(c: C, v: TransferValues): void;
}

/** What a held sheet's holder is told when a row changes; a row without its edit is not offered. */
export interface HeldEdits<H> {
  comment?(h: H, text: string): void;
  notify?(h: H, notify: boolean): void;
  withSignature?(h: H, withSignature: boolean): void;
  plannedReturnDate?(h: H, date: Date | undefined): void;
  /** The address of a signature taken here, once uploaded. */
  signatureUrl?(h: H, url: string): void;
}

/**
 * A sheet that stays open while its request runs and shows the backend's message in place.
 * Its values and status live in the state holder it makes, which sends the request; the
 * frame draws the rows from the holder's state and closes on its success.
 */
export interface HeldSheetDefinition<C, H extends HeldHolder = HeldHolder> {
  readonly name: string;
  readonly titleKey: string;
  readonly submitKey: string;
  /** None leaves the description out. */
  question(c: C, t: TFunction): string | undefined;
  readonly fields: readonly SheetField<C>[];
  holder(c: C, auth: RequestAuthentication): H;
  /** The holder's state as the rows read it. */
  values(h: H): TransferValues;
  readonly edit: HeldEdits<H>;
  submit(h: H): void;
  /** The signed-in user, into whose customer folder a signature taken here goes. */
  signer?(c: C): User;
  readonly feedback: HeldFeedback;
}

export type AnySheetDefinition<C> = TransferSheetDefinition<C> | FormSheetDefinition<C> | HeldSheetDefinition<C>;
