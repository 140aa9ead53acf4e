export const loadApi = () => import('@core/api/ToolsApi');
