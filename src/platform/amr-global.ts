/**
 * The AMR engine file hangs itself on the object it finds under this key of
 * `Object`; it has to be there before the engine runs, hence a module of its
 * own imported first.
 */
export const engineHolder: { AMR?: unknown } = {};
(Object as unknown as Record<string, unknown>)['Recorder-Core-Export'] = engineHolder;
