/*
 * Builds one JSONP body, tries the read-and-check step on it once, then times that step run by run
 * and reports the median as a single row. The trial, the warm-up and the timed runs share one
 * closure and one body, so they measure the same work.
 */
import { performance } from 'node:perf_hooks';
import { pageCalls } from '../src/screens/calls.ts';
import { classifyAnswer } from '../src/webservice/envelope.ts';
import { readJsonp } from '../src/webservice/jsonp.ts';
import type { FigureSource } from './figure.ts';
import { jsonpBody, newsAnswer } from './newsAnswer.ts';
import { median } from './stats.ts';

const ENTRIES = 200;
const WARM_UP = 50;
const RUNS = 500;
const CALLBACK = 'rn_cb_1_bench';

/** Time to read a 200-entry `getNews` JSONP body and check it with the call's decoder, in Node. */
export const newsParse: FigureSource = {
  name: 'getNews read + check',
  async measure() {
    const body = jsonpBody(CALLBACK, newsAnswer(ENTRIES));
    const once = (): boolean => {
      const read = readJsonp(body, CALLBACK);
      if (!read.ok) return false;
      const outcome = classifyAnswer(pageCalls.getNews, read.value, '3');
      // The count matters too: an answer decoded to 199 entries gives false.
      return outcome.kind === 'answer' && outcome.value.news.length === ENTRIES;
    };
    // A failed read returns early, so without this trial its short time would pass for a fast
    // result.
    if (!once()) {
      return [
        {
          figure: 'getNews 200 entries: read + check',
          value: 'n/a',
          detail: 'the body did not decode to 200 entries',
        },
      ];
    }
    // Untimed runs let the engine compile the hot code before the first sample.
    for (let run = 0; run < WARM_UP; run += 1) once();
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const start = performance.now();
      once();
      times.push(performance.now() - start);
    }
    return [
      {
        figure: 'getNews 200 entries: read + check',
        value: `${median(times).toFixed(3)} ms`,
        detail: `median of ${RUNS} runs after ${WARM_UP} warm-up; body ${(body.length / 1024).toFixed(1)} KB; readJsonp + classifyAnswer(getNews)`,
      },
    ];
  },
};
