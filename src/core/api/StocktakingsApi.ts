import type { CreateStocktakingListConsumableResultDto } from '../dto/stocktaking/CreateStocktakingListConsumableResultDto';
import type { CreateStocktakingListToolResultDto } from '../dto/stocktaking/CreateStocktakingListToolResultDto';
import type { CreateStocktakingListToolWithQuantityResultDto } from '../dto/stocktaking/CreateStocktakingListToolWithQuantityResultDto';
import { ResponseApiCore } from './ResponseApiCore';
import type { ApiResponse } from './ApiResponse';
import { apiPath } from './apiPath';
import type { RequestAuthentication } from './RequestAuthentication';

const headers = () => ({ 'content-type': 'application/json' });

/** Counting of stocktaking lists: S the stocktaking, L the list, T or C the line's item. */
export class StocktakingsApi {
  static putStartStocktakingList(stocktakingId: string, listId: string, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putRequestWithoutBody(apiPath`/api/stocktakings/${stocktakingId}/lists/${listId}/state/start`, headers(), auth);
  }

  static putDoneStocktakingList(stocktakingId: string, listId: string, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putRequestWithoutBody(apiPath`/api/stocktakings/${stocktakingId}/lists/${listId}/state/done`, headers(), auth);
  }

  static createToolResult(
    stocktakingId: string,
    listId: string,
    toolId: string,
    body: CreateStocktakingListToolResultDto,
    auth: RequestAuthentication,
  ): Promise<ApiResponse> {
    return ResponseApiCore.postText(
      apiPath`/api/stocktakings/${stocktakingId}/lists/${listId}/tools/${toolId}/result`,
      headers(),
      JSON.stringify(body.toJson()),
      auth,
    );
  }

  static createToolWithQuantityResult(
    stocktakingId: string,
    listId: string,
    toolId: string,
    body: CreateStocktakingListToolWithQuantityResultDto,
    auth: RequestAuthentication,
  ): Promise<ApiResponse> {
    return ResponseApiCore.postText(
      apiPath`/api/stocktakings/${stocktakingId}/lists/${listId}/toolswithquantity/${toolId}/result`,
      headers(),
      JSON.stringify(body.toJson()),
      auth,
    );
  }

  static createConsumableResult(
    stocktakingId: string,
    listId: string,
    consumableId: string,
    body: CreateStocktakingListConsumableResultDto,
    auth: RequestAuthentication,
  ): Promise<ApiResponse> {
    return ResponseApiCore.postText(
      apiPath`/api/stocktakings/${stocktakingId}/lists/${listId}/consumables/${consumableId}/result`,
      headers(),
      JSON.stringify(body.toJson()),
      auth,
    );
  }

  static deleteToolResult(stocktakingId: string, listId: string, toolId: string, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.deleteRequest(apiPath`/api/stocktakings/${stocktakingId}/lists/${listId}/tools/${toolId}/result`, headers(), auth);
  }

  static deleteToolWithQuantityResult(stocktakingId: string, listId: string, toolId: string, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.deleteRequest(
      apiPath`/api/stocktakings/${stocktakingId}/lists/${listId}/toolswithquantity/${toolId}/result`,
      headers(),
      auth,
    );
  }

  static deleteConsumableResult(stocktakingId: string, listId: string, consumableId: string, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.deleteRequest(
      apiPath`/api/stocktakings/${stocktakingId}/lists/${listId}/consumables/${consumableId}/result`,
      headers(),
      auth,
    );
  }
}
