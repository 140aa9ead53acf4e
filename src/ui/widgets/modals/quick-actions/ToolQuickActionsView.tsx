/*
 * Lays out the details of one tool and the buttons that start an action on it. The component holds
 * no state of its own: what it shows is worked out during render from the bloc's state, and the
 * buttons hand the tool of that same render to the openers in `quickActionSheets`. Picture, check
 * number, labels, QR codes and last inspection get a place only when there is something to show,
 * while the remaining rows are handed their value even when it is empty.
 */
import { useTranslation } from 'react-i18next';
import { useStore } from '@ui/helper/useStore';
import type { ToolQuickActionsBloc } from '@core/blocs/tool-quick-actions/ToolQuickActionsBloc';
import { DateHelper } from '@core/helper/DateHelper';
import type { User } from '@core/models/receivers/User';
import { CustomElevatedButton, CustomElevatedButtonType } from '@ui/components/CustomElevatedButton';
import { DetailLine } from '@ui/components/DetailLine';
import { LabelValueComponent } from '@ui/components/LabelValueComponent';
import { NetworkImage } from '@ui/components/NetworkImage';
import { getBadgeRow } from '../../getBadgeRow';
import { ModalComponents } from '../../ModalComponents';
import { quickActionSheets } from './quickActionSheets';
import '../sheet-parts/sheet.css';
import './ToolQuickActionsView.css';

/** A small detail view of the tool with its three quick actions. */
export function ToolQuickActionsView({ bloc, user }: { bloc: ToolQuickActionsBloc; user: User }) {
  const { t } = useTranslation();
  const state = useStore(bloc);
  const { tool } = state;
  // Labels, QR codes and set membership come from the same state object as `tool`, so one render
  // cannot mix two states.
  const labels = state.getLabels();
  const qrCodes = state.getQrCodeString();
  // A missing number becomes the value the row's condition tests for, so absent and empty both
  // leave the row out.
  const checkNumber = tool.customerSpecificTool.halvekCheckNumber ?? '';
  // For a tool in a set the state and storage buttons are left out altogether, not just disabled;
  // the problem report stays.
  const inSet = state.isToolPartOfSet();
  // An opener that is undefined disables its button, and the optional call in `onPressed` then
  // does nothing.
  const { problemReport, stateChange, storageChange } = quickActionSheets;

  // `container` and `appBar` are called as plain functions, so they add no component of their own
  // to the tree.
  return ModalComponents.container(
    ModalComponents.appBar(tool.getTitle()),
    <div className="tool-quick-actions">
      {tool.imageUrl !== '' && (
        <div className="tool-quick-actions__picture">
          <NetworkImage src={tool.imageUrl} width={200} height={100} fit="contain" />
        </div>
      )}
      <hr className="sheet__divider" />
      {checkNumber !== '' && <LabelValueComponent label={t('customer_specific.halvek.checknumber')} value={checkNumber} />}
      <LabelValueComponent label={t('general.manufacturer')} value={tool.manufacturer} />
      <LabelValueComponent label={t('general.model')} value={tool.model} />
      <LabelValueComponent label={t('general.serial_number')} value={tool.serialNumber} />
      <LabelValueComponent label={t('general.inventory_number')} value={tool.inventoryNumber} />
      <LabelValueComponent label={t('general.displayname')} value={tool.displayName} />
      {labels.length > 0 && <DetailLine label={t('general.label')}>{getBadgeRow(labels)}</DetailLine>}
      <LabelValueComponent label={t('general.comment')} value={tool.comment} />
      <LabelValueComponent label={t('general.storage_and_storage_space')} value={state.getStorageNameString()} />
      {qrCodes !== '' && <DetailLine label={t('general.qr_code')}>{qrCodes}</DetailLine>}
      {tool.lastInspectionDate !== undefined && (
        <DetailLine label={t('tool_detail.last_check')}>{DateHelper.dateAsFormattedShortString(tool.lastInspectionDate)}</DetailLine>
      )}
      <hr className="sheet__divider" />
      <div className="tool-quick-actions__buttons">
        <CustomElevatedButton
          text={t('tool_detail.report_problem')}
          type={CustomElevatedButtonType.OutlineRed}
          enabled={problemReport !== undefined}
          onPressed={() => problemReport?.(tool, user)}
        />
        {!inSet && (
          <CustomElevatedButton
            text={t('general.state_change')}
            type={CustomElevatedButtonType.Outline}
            enabled={stateChange !== undefined}
            onPressed={() => stateChange?.(tool)}
          />
        )}
        {!inSet && (
          <CustomElevatedButton
            text={t('tool_detail.switch_storage')}
            type={CustomElevatedButtonType.Outline}
            enabled={storageChange !== undefined}
            onPressed={() => storageChange?.(tool, user)}
          />
        )}
      </div>
    </div>,
  );
}
