import { requiredList } from '../models/json-reader';
import { readStockGraph, type StockGraph } from '../models/stock-graph.model';
import { requestApi, type ApiResult } from './api.helper';

export interface GraphReply {
  graphs: StockGraph[];
}

/** The card's price history per market; member-only, so it carries the session's token. */
export function fetchGraph(id: number): Promise<ApiResult<GraphReply>> {
  return requestApi(
    {
      method: 'GET',
      path: '/api/v1/stocks/graph',
      query: [['card', String(id)]],
      sendToken: true,
    },
    (data) => ({ graphs: requiredList(data, 'graphs', readStockGraph) }),
  );
}
