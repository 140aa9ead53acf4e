import { useTranslation } from 'react-i18next';
import { ToolState } from '@core/enums/ToolState';
import type { Tool } from '@core/models/Tool';
import { CustomAlertBanner } from '@ui/components/CustomAlertBanner';

const YELLOW = '#FFEB3B';
const BLUE_GREY = '#607D8B';

/** The banner of a tool that is not active: yellow in maintenance, blue-grey when retired or lost. */
export function ToolStateContainer({ tool }: { tool: Tool }) {
  const { t } = useTranslation();
  if (tool.state === ToolState.Active) return null;
  const color = tool.state === ToolState.InMaintenance ? YELLOW : BLUE_GREY;
  return (
    <div data-testid="tool-state-banner" data-state={tool.state}>
      <CustomAlertBanner text={tool.toolStateAsString(t)} color={color} visible />
    </div>
  );
}
