import { ToolsApi } from '@core/api/ToolsApi';

export const api = ToolsApi;
