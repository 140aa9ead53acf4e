import { ToolsApi } from '../../core/api/ToolsApi.js';

export const api = ToolsApi;
