/**
 * The once-per-flight guard of every write (a save, a post, an add, a
 * delete): a second tap while the write is out sends nothing and resolves
 * with undefined. The write is open again as soon as it settled, whatever
 * its outcome, so a refused or failed write can be tried again.
 *
 *   const save = oncePerFlight(() => request('napi/house_save', [id], { form }));
 *   button.onclick = () => void save();
 */

/** Where one write stands: nothing out, or its request under way. */
export type WriteState = 'idle' | 'in_flight';

export interface Write<A extends unknown[], R> {
  (...args: A): Promise<R | undefined>;
  readonly state: WriteState;
}

export function oncePerFlight<A extends unknown[], R>(write: (...args: A) => Promise<R>): Write<A, R> {
  const g = flights(() => '', write);
  return Object.defineProperty(g.call, 'state', {
    get: (): WriteState => (g.out.has('') ? 'in_flight' : 'idle'),
  }) as Write<A, R>;
}

/**
 * The guard per record: writes of different keys go out side by side, a
 * second write of a key still out sends nothing (the favourite toggle of one
 * record while another record's is out).
 */
export function oncePerFlightBy<A extends unknown[], R>(
  key: (...args: A) => string,
  write: (...args: A) => Promise<R>,
): (...args: A) => Promise<R | undefined> {
  return flights(key, write).call;
}

function flights<A extends unknown[], R>(key: (...args: A) => string, write: (...args: A) => Promise<R>) {
  const out = new Set<string>();
  const call = async (...args: A): Promise<R | undefined> => {
    const k = key(...args);
    if (out.has(k)) return undefined;
    out.add(k);
    try {
      return await write(...args);
    } finally {
      out.delete(k);
    }
  };
  return { out, call };
}
