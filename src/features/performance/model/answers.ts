/**
 * The decoded body of a 200 answer (which may be any JSON value, null among them); undefined for
 * no answer, another status or a body that is not JSON.
 */
export function bodyOn200(res: { statusCode: number; body: string } | null | undefined): unknown {
  if (!res || res.statusCode !== 200) return undefined;
  try {
    return JSON.parse(res.body) as unknown;
  } catch {
    return undefined;
  }
}
