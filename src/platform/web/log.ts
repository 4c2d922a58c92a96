/** The platform log of the web build: console lines prefixed `[app]`. */
export function createWebLog(console: Pick<Console, 'log'>): (...args: unknown[]) => void {
  return (...args) => console.log('[app]', ...args);
}
