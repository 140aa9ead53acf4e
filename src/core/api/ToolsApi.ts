/*
 * Turns each tool operation into one HTTP request and maps the answer to a result; the class keeps
 * no state, and the caller passes the authentication every time. Three ways of handling answers
 * exist side by side. Calls through ResponseApiCore resolve to an ApiResponse, calls through
 * putJsonOrThrow, deleteOrThrow or requireOk resolve to the answer or throw, and two POSTs resolve
 * to a boolean. Callers have to know which kind they use, because a failure shows up differently
 * in each.
 */
import type { ToolAcceptNotificationDto } from '../dto/tool/ToolAcceptNotificationDto';
import type { ToolAssignDto } from '../dto/tool/ToolAssignDto';
import type { ToolAssignNotificationDto } from '../dto/tool/ToolAssignNotificationDto';
import type { ToolFormDto } from '../dto/tool/ToolFormDto';
import type { ToolReleaseDateDto } from '../dto/tool/ToolReleaseDateDto';
import type { ToolUnassignDto } from '../dto/tool/ToolUnassignDto';
import type { ToolUnassignNotificationDto } from '../dto/tool/ToolUnassignNotificationDto';
import type { ProblemReportSolvedDto } from '../dto/ProblemReportSolvedDto';
import type { ToolChangeStorageDto } from '../dto/ToolChangeStorageDto';
import type { ToolPostReminderDto } from '../dto/ToolPostReminderDto';
import type { ToolPutConfirmReminderDto } from '../dto/ToolPutConfirmReminderDto';
import type { ToolPutReminderDto } from '../dto/ToolPutReminderDto';
import type { ToolReservationDto } from '../dto/ToolReservationDto';
import type { ToolStateChangeDto } from '../dto/ToolStateChangeDto';
import type { ToolWithQuantityReservationDto } from '../dto/ToolWithQuantityReservationDto';
import type { UpdateDocumentDto } from '../dto/UpdateDocumentDto';
import { AssignQRCodeResult } from '../models/AssignQRCodeResult';
import { ResponseApiCore } from './ResponseApiCore';
import type { ApiResponse } from './ApiResponse';
import { apiPath } from './apiPath';
import { deleteOrThrow } from './deleteOrThrow';
import { postRequest } from './postRequest';
import { FAILED_TO_MAKE_REQUEST, RequestFailedError } from './RequestFailedError';
import { putJsonOrThrow } from './putJsonOrThrow';
import type { RequestAuthentication } from './RequestAuthentication';
import { jsonObjectOf, requireOk } from './requireOk';

/**
 * Builds a new object for each request, so a header added to one request cannot turn up in
 * another.
 */
const headers = () => ({ 'content-type': 'application/json' });

// Filing a problem report may upload more than the other calls.
const PROBLEM_REPORT_TIMEOUT_SECONDS = 10;

/** REST operations of single tools (and the shared tool operations of tools with quantity). */
export class ToolsApi {
  static createTool(body: ToolFormDto, auth: RequestAuthentication): Promise<ApiResponse> {
    // ResponseApiCore takes the body as text, so the DTO is made into a plain object and
    // stringified here. postRequest, putJsonOrThrow and deleteOrThrow are given the object
    // instead; passing them a string would change what is sent.
    return ResponseApiCore.postText(apiPath`/api/tools`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static updateTool(id: string, body: ToolFormDto, auth: RequestAuthentication): Promise<ApiResponse> {
    // The apiPath tag encodes the inserted id, so 'a/b?c' becomes a%2Fb%3Fc and stays one path
    // segment. A plain template string would lose that.
    return ResponseApiCore.putText(apiPath`/api/tools/${id}`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static assignTool(id: string, body: ToolAssignDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(apiPath`/api/tools/${id}/assign`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static assignToolWithNotification(id: string, body: ToolAssignNotificationDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.postText(apiPath`/api/tools/${id}/assign/notify`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static unassignTool(id: string, body: ToolUnassignDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(apiPath`/api/tools/${id}/unassign`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static unassignToolWithNotification(id: string, body: ToolUnassignNotificationDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.postText(apiPath`/api/tools/${id}/unassign/notify`, headers(), JSON.stringify(body.toJson()), auth);
  }

  /**
   * Both ids are plain strings, so swapped arguments still compile. The tool comes first: 't1' and
   * 'n1' give /api/tools/t1/notification/n1/accept.
   */
  static acceptNotification(
    id: string,
    notificationId: string,
    body: ToolAcceptNotificationDto,
    auth: RequestAuthentication,
  ): Promise<ApiResponse> {
    return ResponseApiCore.putText(
      apiPath`/api/tools/${id}/notification/${notificationId}/accept`,
      headers(),
      JSON.stringify(body.toJson()),
      auth,
    );
  }

  static toolStorageChange(id: string, body: ToolChangeStorageDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(apiPath`/api/tools/${id}/storage`, headers(), JSON.stringify(body.toJson()), auth);
  }

  /** The tool id travels in the body. */
  static toolStateChange(body: ToolStateChangeDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(apiPath`/api/tools/state`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static toolReleaseDateChange(id: string, body: ToolReleaseDateDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(apiPath`/api/tools/${id}/release-date`, headers(), JSON.stringify(body.toJson()), auth);
  }

  /**
   * The path uses documentId, while the body carries the id held by the DTO; the two are not
   * compared here.
   */
  static updateFile(id: string, documentId: string, body: UpdateDocumentDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(apiPath`/api/tools/${id}/files/${documentId}`, headers(), JSON.stringify(body.toJson()), auth);
  }

  /**
   * Shares its endpoint with assignQRCode but takes no storage and returns the response unparsed,
   * so the caller has to read the Result field in the body itself.
   */
  static assignQRCodeV2(toolId: string, code: string, auth: RequestAuthentication): Promise<ApiResponse> {
    const body = { ToolId: toolId, QRCode: code, StorageId: '' };
    return ResponseApiCore.putText(apiPath`/api/tools/assignqrcode`, headers(), JSON.stringify(body), auth);
  }

  /** For single tools and tools with quantity; throws unless the answer is 200 with a result object. */
  static async assignQRCode(
    itemId: string,
    code: string,
    storageId: string | undefined,
    auth: RequestAuthentication,
  ): Promise<AssignQRCodeResult> {
    // Only undefined or null is replaced. The key has to be present in both cases, and an
    // undefined value would vanish when the body is turned into JSON.
    const body = { ToolId: itemId, QRCode: code, StorageId: storageId ?? '' };
    const response = await putJsonOrThrow(apiPath`/api/tools/assignqrcode`, headers(), body, auth);
    // Reached only if the PUT succeeded. Text that is not a JSON object throws in jsonObjectOf,
    // and an object without a Result, such as '{}', is rejected when the result is built.
    return AssignQRCodeResult.fromJson(jsonObjectOf(response.body));
  }

  /** True only when the backend answered 200; a 422 that says why throws its answer (`RequestFailedError`). */
  static async reportProblem(
    senderId: string,
    toolId: string,
    message: string,
    imageUrl: string | null | undefined,
    auth: RequestAuthentication,
  ): Promise<boolean> {
    // Turns a missing picture into an explicit null, so ImageUrl is part of the body with or
    // without a picture.
    const body = { SenderId: senderId, Message: message, ToolId: toolId, ImageUrl: imageUrl ?? null };
    const response = await postRequest(apiPath`/api/tools/problem`, headers(), body, auth, {
      timeoutInSeconds: PROBLEM_REPORT_TIMEOUT_SECONDS,
    });
    // Must run before the comparison with 200, which would reduce the refusal to false and lose
    // its reason. A 422 with an empty body has no reason to pass on and falls through to false.
    if (response.status === 422 && response.body !== '') throw new RequestFailedError(FAILED_TO_MAKE_REQUEST, response.status, response.body);
    return response.status === 200;
  }

  /** Stock correction of one storage of a tool with quantity; true only when the backend answered 200. */
  static async postStockChangeToolWithQuantity(
    id: string,
    quantity: number,
    storageId: string,
    comment: string,
    auth: RequestAuthentication,
  ): Promise<boolean> {
    // The quantity is sent as given; no sign or range is checked here.
    const body = { StorageId: storageId, Quantity: quantity, Comment: comment };
    // Passes no timeout, so the default applies, which the tests put at 5 seconds.
    const response = await postRequest(apiPath`/api/tools/${id}/stock`, headers(), body, auth);
    // Every other status becomes false and its body is dropped, even a 422 that gives a reason;
    // reportProblem differs in that.
    return response.status === 200;
  }

  // Reminders serve single tools and tools with quantity alike.

  /** The answer text of a 200; any other answer throws "Failed to make request.". */
  static async postToolReminder(id: string, body: ToolPostReminderDto, auth: RequestAuthentication): Promise<string> {
    // postRequest returns the response whatever its status, as the boolean calls above rely on, so
    // the check for 200 has to be made here by requireOk.
    return requireOk(await postRequest(apiPath`/api/tools/${id}/reminder`, headers(), body.toJson(), auth));
  }

  static async putToolReminder(id: string, body: ToolPutReminderDto, auth: RequestAuthentication): Promise<string> {
    // No status check is needed at this point, because putJsonOrThrow has already thrown on a
    // failure. The body is returned as raw text and not parsed.
    return (await putJsonOrThrow(apiPath`/api/tools/${id}/reminder`, headers(), body.toJson(), auth)).body;
  }

  static async putToolConfirmReminder(id: string, body: ToolPutConfirmReminderDto, auth: RequestAuthentication): Promise<string> {
    return (await putJsonOrThrow(apiPath`/api/tools/${id}/reminder/confirm`, headers(), body.toJson(), auth)).body;
  }

  static deleteToolReminder(id: string, reminderId: string, auth: RequestAuthentication): Promise<string> {
    // The empty object makes the DELETE carry '{}' as its body.
    return deleteOrThrow(apiPath`/api/tools/${id}/reminder/${reminderId}`, headers(), {}, auth);
  }

  /** The answer text of a 200; any other answer throws "Failed to make request.". */
  static async postToolReservation(body: ToolReservationDto, auth: RequestAuthentication): Promise<string> {
    // Resolving means only that the answer was 200. The text may still name a refusal, so the
    // caller has to read it.
    return requireOk(await postRequest(apiPath`/api/tools/reservations`, headers(), body.toJson(), auth));
  }

  static async putToolReservation(body: ToolReservationDto, auth: RequestAuthentication): Promise<string> {
    // Neither the path nor the parameters name the reservation; the server can tell it only by the
    // Id in the body.
    return (await putJsonOrThrow(apiPath`/api/tools/reservations`, headers(), body.toJson(), auth)).body;
  }

  /** Sends the whole reservation as the body. */
  static deleteToolReservation(body: ToolReservationDto, auth: RequestAuthentication): Promise<string> {
    // Path and body take their ids from the same DTO and so cannot disagree. A reservation whose
    // id is not yet filled in would give a path without one.
    return deleteOrThrow(apiPath`/api/tools/${body.toolId}/reservations/${body.id}`, headers(), body.toJson(), auth);
  }

  /** The answer text of a 200; any other answer throws "Failed to make request.". */
  static async postToolWithQuantityReservation(body: ToolWithQuantityReservationDto, auth: RequestAuthentication): Promise<string> {
    // Unlike the plain reservation, this path contains the tool id, taken from the DTO; q1 gives
    // /api/tools/tool-with-quantity/q1/reservations.
    return requireOk(
      await postRequest(apiPath`/api/tools/tool-with-quantity/${body.toolId}/reservations`, headers(), body.toJson(), auth),
    );
  }

  static async putToolWithQuantityReservation(body: ToolWithQuantityReservationDto, auth: RequestAuthentication): Promise<string> {
    // Uses the same path as the POST above, so only the method and the Id in the body mark this as
    // a change to an existing reservation.
    return (await putJsonOrThrow(apiPath`/api/tools/tool-with-quantity/${body.toolId}/reservations`, headers(), body.toJson(), auth)).body;
  }

  static deleteToolWithQuantityReservation(body: ToolWithQuantityReservationDto, auth: RequestAuthentication): Promise<string> {
    // Sends the full reservation along with both ids in the path, and resolves to an empty string
    // when the answer has no text.
    return deleteOrThrow(
      apiPath`/api/tools/tool-with-quantity/${body.toolId}/reservations/${body.id}`,
      headers(),
      body.toJson(),
      auth,
    );
  }

  /** A message in a problem report's log, or its solving; the answer text of a 200, any other answer throws. */
  static async confirmProblemReport(body: ProblemReportSolvedDto, auth: RequestAuthentication): Promise<string> {
    // The path holds no id; the report and its new state are both in the body, so the same call
    // adds a message with NotSolved or closes the report with Solved.
    return requireOk(await postRequest(apiPath`/api/tools/problemreport/solved`, headers(), body.toJson(), auth));
  }
}
