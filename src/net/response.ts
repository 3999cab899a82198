/** A request as sent and its answer, as the verb helpers, the logger and the body readers see them. */
export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

export interface HttpResponse {
  statusCode: number;
  /** Body decoded with the charset the content type names. */
  body: string;
  bodyBytes: Uint8Array;
  headers: Record<string, string>;
  request: SentRequest;
}

export type MaybeResponse = HttpResponse | null;

/** What reading an answer needs of it: its status and its decoded text (also of a request sent without the session). */
export type StatusAndText = Pick<HttpResponse, 'statusCode' | 'body'> | null;
