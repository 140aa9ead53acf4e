import type { ToolsApi } from '@core/api/ToolsApi';
import type { RequestAuthentication } from '@core/api/RequestAuthentication';
import { ApiResponseType } from '@core/api/ApiResponseType';
import { qrCodeText } from '@core/helper/qrCodeText';
import { isNativePlatform } from '@platform/platformMode';

export type Api = typeof ToolsApi;
export type Auth = RequestAuthentication;
export const shown = [ApiResponseType.Ok, qrCodeText(['a']), isNativePlatform()];
