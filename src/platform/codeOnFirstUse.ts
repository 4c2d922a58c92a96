/**
 * Code fetched when first needed: the same promise for every caller once it has started, and a new fetch
 * at the next call after a failed one (the device may have been offline).
 */
export function codeOnFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
