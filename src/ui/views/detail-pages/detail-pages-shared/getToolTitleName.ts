import type { Tool } from '@core/models/Tool';

/** Title of the older tool screens: manufacturer and model, else the display name, else a fixed text. */
export function getToolTitleName(tool: Tool): string {
  if (tool.manufacturer !== '' && tool.model !== '') return `${tool.manufacturer} ${tool.model}`;
  if (tool.displayName !== '') return tool.displayName;
  return 'No name set';
}
