/*
 * Loads the demo server with a pool of concurrent workers that share one request counter, one
 * failure counter and one list of latencies, then turns these into a rate and two percentiles. A
 * single probe request goes first, so that a server that does not answer properly gives an n/a row
 * instead of a rate.
 */
import { performance } from 'node:perf_hooks';
import { startDemo } from './demo.ts';
import type { FigureSource } from './figure.ts';
import { quantile } from './stats.ts';

const DURATION_MS = 3000;
const MAX_REQUESTS = 5000;
const CONCURRENCY = 32;

/** Answers per second and latency of the demo server's `getNews` on loopback, with keep-alive fetch. */
export const throughput: FigureSource = {
  name: 'demo server getNews',
  async measure({ servedDir }) {
    const started = await startDemo(servedDir);
    if ('reason' in started) {
      return [{ figure: 'demo server getNews answers/s', value: 'n/a', detail: started.reason }];
    }
    try {
      const url = `${started.origin}/webservice/getNews?idClub=15&pageNumber=1&callback=rn_cb_1_bench`;
      const probe = await fetch(url);
      await probe.text();
      if (!probe.ok) {
        return [
          {
            figure: 'demo server getNews answers/s',
            value: 'n/a',
            detail: `getNews answered ${probe.status}`,
          },
        ];
      }
      const latencies: number[] = [];
      let sent = 0;
      let failed = 0;
      const begin = performance.now();
      const deadline = begin + DURATION_MS;
      const worker = async () => {
        // No await stands between this check and the increment, so the workers together never send
        // more than MAX_REQUESTS. The deadline only stops new requests; those under way still
        // finish.
        while (sent < MAX_REQUESTS && performance.now() < deadline) {
          sent += 1;
          const start = performance.now();
          try {
            const response = await fetch(url);
            await response.text();
            if (!response.ok) failed += 1;
          } catch {
            failed += 1;
          }
          // Failed requests are timed too, so the list's length is the number of all requests
          // made.
          latencies.push(performance.now() - start);
        }
      };
      await Promise.all(Array.from({ length: CONCURRENCY }, worker));
      // Taken after the last worker ends, so it can exceed DURATION_MS. With 4500 requests, 30 of
      // them failed, in 3 s, the rate is 4470 / 3 = 1490/s.
      const seconds = (performance.now() - begin) / 1000;
      const ms = (value: number) => `${value.toFixed(2)} ms`;
      const how = `${latencies.length} requests in ${seconds.toFixed(2)} s, ${CONCURRENCY} concurrent, keep-alive fetch on 127.0.0.1${failed > 0 ? `; ${failed} failed` : ''}`;
      return [
        {
          figure: 'demo server getNews answers/s',
          value: `${Math.round((latencies.length - failed) / seconds)}/s`,
          detail: how,
        },
        { figure: '  latency p50', value: ms(quantile(latencies, 0.5)) },
        { figure: '  latency p99', value: ms(quantile(latencies, 0.99)) },
      ];
    } finally {
      await started.close();
    }
  },
};
