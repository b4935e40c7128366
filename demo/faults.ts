/** Fault switches per operation, only when the server is started for tests. */
export type FaultKind = 'http500' | 'fail' | 'notjson' | 'timeout' | 'login' | 'refuse';

export interface Fault {
  kind: FaultKind;
  /** How many requests it hits; 0 or absent: until cleared. */
  times?: number;
  message?: string;
  /** Delay before answering, for 'timeout' (default past the client's 10 s). */
  delayMs?: number;
}

export class Faults {
  private readonly byOp = new Map<string, Fault>();

  set(op: string, fault: Fault | null): void {
    if (fault) this.byOp.set(op, { ...fault });
    else this.byOp.delete(op);
  }

  clear(): void {
    this.byOp.clear();
  }

  /** The fault that hits this request, if any (and counts it down). */
  take(op: string): Fault | null {
    const f = this.byOp.get(op);
    if (!f) return null;
    if (f.times && f.times > 0) {
      f.times--;
      if (f.times === 0) this.byOp.delete(op);
    }
    return f;
  }
}
