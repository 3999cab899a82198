/**
 * What the network layer tells the layers above it, through hooks that the app registers at start:
 * a 401 that ends the session, notices for the broker ("服务异常", "请求超时", no network), and the
 * scope of cached answers (the browsed area). The layer never imports what handles them.
 */

export interface NetEvents {
  /** Whether a 401 now ends a session (a session shell is up and no logout is running). */
  sessionEndsOn401: () => boolean;
  /** A 401 arrived while `sessionEndsOn401` held. */
  unauthorized: () => void;
  /** A short notice for the broker. */
  notice: (text: string) => void;
  /** The browsed area that scopes cached answers; null outside a session shell. */
  cacheScopeAreaId: () => number | null;
}

const defaults: NetEvents = {
  sessionEndsOn401: () => false,
  unauthorized: () => undefined,
  notice: () => undefined,
  cacheScopeAreaId: () => null,
};

let current: NetEvents = { ...defaults };

export function registerNetEvents(events: Partial<NetEvents>): void {
  current = { ...current, ...events };
}

export function netEvents(): NetEvents {
  return current;
}

/** Whether the requests started now are writes whose sender tells the broker itself what no answer means. */
let noAnswerToldBySender = false;

/**
 * Starts a write whose sender tells the broker itself what a missing answer means (a write whose
 * result is then unknown, told "…结果未知…" once a read has looked): the requests `send` starts
 * at once leave out the network notice, so that a write that may stand is never told failed first.
 */
export function sendTellingNoAnswer<T>(send: () => T): T {
  const before = noAnswerToldBySender;
  noAnswerToldBySender = true;
  try {
    return send();
  } finally {
    noAnswerToldBySender = before;
  }
}

/** Whether a request starting now leaves the network notice to its sender (read as it starts, before it waits on anything). */
export function noAnswerToldBySenderNow(): boolean {
  return noAnswerToldBySender;
}
