/** Faults injected into the club calls, per call name or `*` for every call; kept in memory until cleared. */

/** The kinds of fault one call can carry; several may be combined (a delay before a broken body, say). */
export interface FaultSet {
  /** Milliseconds to wait before answering. */
  delay?: number;
  /** Never answer: the request is held until the client gives up or the server stops. */
  noAnswer?: boolean;
  /** Answer a truncated body that no reader can parse. */
  brokenBody?: boolean;
  /** Answer `{ errorCode, serverVersion: 3 }` instead of the call's answer; a text tests codes sent as text. */
  errorCode?: number | string;
  /** Replace the answer's serverVersion. */
  serverVersion?: number | string;
  /** Answer this HTTP status with an HTML error page. */
  httpStatus?: number;
}

/** The call name that stands for every call. */
export const EVERY_CALL = '*';

/** The registry of active faults. */
export interface Faults {
  /** Replaces the faults of one call (or of `*`). */
  set(call: string, faults: FaultSet): void;
  /** Clears one call's faults; true when it had any. */
  clear(call: string): boolean;
  clearAll(): void;
  /** The faults that apply to a call: those of `*`, overridden kind by kind by the call's own. */
  forCall(call: string): FaultSet;
  /** Every active entry, by call name. */
  list(): Record<string, FaultSet>;
}

/** Makes an empty fault registry. */
export function createFaults(): Faults {
  const byCall = new Map<string, FaultSet>();
  return {
    set(call, faults) {
      byCall.set(call, { ...faults });
    },
    clear: (call) => byCall.delete(call),
    clearAll: () => byCall.clear(),
    forCall: (call) => ({ ...byCall.get(EVERY_CALL), ...byCall.get(call) }),
    list: () => Object.fromEntries([...byCall].map(([call, faults]) => [call, { ...faults }])),
  };
}
