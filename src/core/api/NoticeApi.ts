import type { NoticeDto } from '../dto/NoticeDto';
import { apiPath } from './apiPath';
import { deleteOrThrow } from './deleteOrThrow';
import { postRequest } from './postRequest';
import { putJsonOrThrow } from './putJsonOrThrow';
import type { RequestAuthentication } from './RequestAuthentication';
import { requireOk } from './requireOk';

const headers = () => ({ 'content-type': 'application/json' });

/** Notices on single tools. */
export class NoticeApi {
  /** The answer text of a 200; any other answer throws "Failed to make request.". */
  static async postNotice(body: NoticeDto, auth: RequestAuthentication): Promise<string> {
    return requireOk(await postRequest(apiPath`/api/tools/notices`, headers(), body.toJson(), auth));
  }

  static async putNotice(body: NoticeDto, auth: RequestAuthentication): Promise<string> {
    return (await putJsonOrThrow(apiPath`/api/tools/notices`, headers(), body.toJson(), auth)).body;
  }

  static deleteNotice(toolId: string, noticeId: string, auth: RequestAuthentication): Promise<string> {
    return deleteOrThrow(apiPath`/api/tools/${toolId}/notices/${noticeId}`, headers(), {}, auth);
  }
}
