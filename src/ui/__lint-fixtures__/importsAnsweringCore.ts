import { ResponseApiCore } from '@core/api/ResponseApiCore';

export const core = ResponseApiCore;
