import { useTranslation } from 'react-i18next';
import type { Tool } from '@core/models/Tool';
import type { User } from '@core/models/receivers/User';
import { useModalClose } from '@ui/components/ModalContext';
import { ModalComponents } from '@ui/widgets/ModalComponents';
import { ToolProblemReportView } from './ToolProblemReportView';

/** The problem report as a sheet, in the name of the user it was opened for. */
export function ToolProblemReportSheet({ tool, user }: { tool: Tool; user: User }) {
  const { t } = useTranslation();
  const closeSheet = useModalClose();
  return ModalComponents.container(
    ModalComponents.appBar(t('tool_detail.report_problem')),
    <ToolProblemReportView tool={tool} sender={() => user} close={() => closeSheet?.()} />,
  );
}
