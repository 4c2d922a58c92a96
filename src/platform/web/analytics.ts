import type { AnalyticsPort } from '../ports.ts';

export interface WebAnalyticsOptions {
  console: Pick<Console, 'log'>;
  /** The build's tracker id; the web build has no tracker library, so calls are only written to the console. */
  trackerId: string;
}

/** Analytics calls written to the console, prefixed `[analytics]`. */
export function createWebAnalytics(options: WebAnalyticsOptions): AnalyticsPort {
  const write = (...args: unknown[]) => options.console.log('[analytics]', ...args);
  return {
    async start(trackerId) {
      const id = trackerId || options.trackerId;
      write('start', id || '(no tracker id)');
      if (id) write('tracker id set, but the web build sends nothing to the tracker');
    },
    async setUserId(id) {
      write('user id', id);
    },
    async trackView(title) {
      write('screen view', title);
    },
  };
}
