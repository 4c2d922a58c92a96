/**
 * Hostile answers grown from real ones: a plan (drawn by fast-check, printable and replayable) says how
 * one real answer of the club server is changed, down to the whole body the app receives.
 */
import fc from 'fast-check';

/** A JSON value as the server's answers hold them. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** What one edit does to the value it lands on. */
export type EditOp =
  | { op: 'drop' }
  | { op: 'null' }
  | { op: 'numberAsText' }
  | { op: 'textAsNumber'; number: number }
  | { op: 'wrongType'; value: Json }
  | { op: 'hugeText'; length: number }
  | { op: 'hugeList'; length: number }
  | { op: 'deepNesting'; depth: number }
  | { op: 'lineSeparators' }
  | { op: 'markup' }
  | { op: 'empty' }
  | { op: 'number'; number: number };

/**
 * One edit: `at` picks the node (modulo their count) among every member and element of the answer in
 * document order, the answer's own errorCode and serverVersion left out; `envelope` edits one of those.
 */
export interface Edit {
  at: number | 'errorCode' | 'serverVersion';
  change: EditOp;
}

/** The faults of a whole body, beyond any answer object. */
export type BodyFault =
  | { body: 'empty' }
  | { body: 'blank' }
  | { body: 'html' }
  | { body: 'wrongCallback' }
  | { body: 'bare' }
  | { body: 'truncated'; at: number }
  | { body: 'trailing'; text: string };

/** How one answer is made hostile. */
export type Plan =
  | { kind: 'edits'; edits: Edit[] }
  | { kind: 'random'; value: Json; envelope: boolean }
  | { kind: 'body'; fault: BodyFault; edits: Edit[] };

const MARKUP = '<img src=x onerror="globalThis.__fuzzRan=1"><script>globalThis.__fuzzRan=1</script>';
const SEPARATORS = '\u2028línea\u2029párrafo\u2028';

const json: fc.Arbitrary<Json> = fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json>;

const editOp: fc.Arbitrary<EditOp> = fc.oneof(
  { weight: 4, arbitrary: fc.constant({ op: 'drop' } as const) },
  { weight: 4, arbitrary: fc.constant({ op: 'null' } as const) },
  { weight: 3, arbitrary: fc.constant({ op: 'numberAsText' } as const) },
  {
    weight: 3,
    arbitrary: fc
      .oneof(fc.integer(), fc.constantFrom(0, -1, 1e21, Number.MAX_SAFE_INTEGER + 2, 0.5))
      .map((number) => ({ op: 'textAsNumber', number }) as const),
  },
  { weight: 4, arbitrary: json.map((value) => ({ op: 'wrongType', value }) as const) },
  {
    weight: 1,
    arbitrary: fc.constantFrom(5_000, 100_000).map((length) => ({ op: 'hugeText', length }) as const),
  },
  {
    weight: 1,
    arbitrary: fc.constantFrom(100, 1_000).map((length) => ({ op: 'hugeList', length }) as const),
  },
  {
    weight: 1,
    arbitrary: fc.constantFrom(50, 1_000).map((depth) => ({ op: 'deepNesting', depth }) as const),
  },
  { weight: 2, arbitrary: fc.constant({ op: 'lineSeparators' } as const) },
  { weight: 2, arbitrary: fc.constant({ op: 'markup' } as const) },
  { weight: 2, arbitrary: fc.constant({ op: 'empty' } as const) },
  {
    weight: 2,
    arbitrary: fc
      .constantFrom(0, -1, -0.5, 2 ** 31, 1e300, 1.5)
      .map((number) => ({ op: 'number', number }) as const),
  },
);

const edit: fc.Arbitrary<Edit> = fc.record({
  at: fc.oneof(
    { weight: 19, arbitrary: fc.nat() },
    { weight: 1, arbitrary: fc.constantFrom('errorCode' as const, 'serverVersion' as const) },
  ),
  change: editOp,
});
const edits = fc.array(edit, { minLength: 1, maxLength: 4 });

const bodyFault: fc.Arbitrary<BodyFault> = fc.oneof(
  fc.constant({ body: 'empty' } as const),
  fc.constant({ body: 'blank' } as const),
  fc.constant({ body: 'html' } as const),
  fc.constant({ body: 'wrongCallback' } as const),
  fc.constant({ body: 'bare' } as const),
  fc.double({ min: 0, max: 1, noNaN: true }).map((at) => ({ body: 'truncated', at }) as const),
  fc.constantFrom(')', ');alert(1)', '\u2028', '//').map((text) => ({ body: 'trailing', text }) as const),
);

/** Plans, mostly edits of a real answer, some random answers, some broken bodies. */
export const plans: fc.Arbitrary<Plan> = fc.oneof(
  { weight: 14, arbitrary: edits.map((list) => ({ kind: 'edits', edits: list }) as const) },
  {
    weight: 3,
    arbitrary: fc
      .record({ value: json, envelope: fc.boolean() })
      .map(({ value, envelope }) => ({ kind: 'random', value, envelope }) as const),
  },
  {
    weight: 3,
    arbitrary: fc
      .record({ fault: bodyFault, edits: fc.array(edit, { maxLength: 2 }) })
      .map(({ fault, edits: list }) => ({ kind: 'body', fault, edits: list }) as const),
  },
);

type Parent = Json[] | { [key: string]: Json };
interface Slot {
  parent: Parent;
  key: string | number;
}

const ENVELOPE = new Set(['errorCode', 'serverVersion']);

/** Every member and element of `root`, depth first in document order, its envelope left out. */
function slots(root: Json): Slot[] {
  const found: Slot[] = [];
  const visit = (value: Json) => {
    if (value === root && value !== null && typeof value === 'object' && !Array.isArray(value)) {
      for (const [key, child] of Object.entries(value)) {
        if (ENVELOPE.has(key)) continue;
        found.push({ parent: value, key });
        visit(child);
      }
      return;
    }
    if (Array.isArray(value)) {
      value.forEach((child, index) => {
        found.push({ parent: value, key: index });
        visit(child);
      });
    } else if (value !== null && typeof value === 'object') {
      for (const [key, child] of Object.entries(value)) {
        found.push({ parent: value, key });
        visit(child);
      }
    }
  };
  visit(root);
  return found;
}

function read(slot: Slot): Json {
  return Array.isArray(slot.parent)
    ? (slot.parent[slot.key as number] ?? null)
    : (slot.parent[slot.key as string] ?? null);
}

function write(slot: Slot, value: Json | undefined): void {
  if (Array.isArray(slot.parent)) {
    if (value === undefined) slot.parent.splice(slot.key as number, 1);
    else slot.parent[slot.key as number] = value;
  } else if (value === undefined) delete slot.parent[slot.key as string];
  else slot.parent[slot.key as string] = value;
}

function changed(value: Json, change: EditOp): Json | undefined {
  switch (change.op) {
    case 'drop':
      return undefined;
    case 'null':
      return null;
    case 'numberAsText':
      return typeof value === 'number' ? String(value) : JSON.stringify(value);
    case 'textAsNumber':
      return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
        ? Number(value)
        : change.number;
    case 'wrongType':
      return change.value;
    case 'hugeText':
      return `${typeof value === 'string' ? value : 'texto'} ${'muy largo '.repeat(change.length / 10)}`;
    case 'hugeList': {
      const element = Array.isArray(value) ? (value[0] ?? null) : value;
      return Array.from({ length: change.length }, () => structuredClone(element));
    }
    case 'deepNesting': {
      let nested: Json = value;
      for (let level = 0; level < change.depth; level++) nested = level % 2 ? [nested] : { a: nested };
      return nested;
    }
    case 'lineSeparators':
      return typeof value === 'string' ? `${value}${SEPARATORS}` : SEPARATORS;
    case 'markup':
      return typeof value === 'string' ? `${value}${MARKUP}` : MARKUP;
    case 'empty':
      return Array.isArray(value) ? [] : typeof value === 'object' && value !== null ? {} : '';
    case 'number':
      return change.number;
  }
}

function applyEdits(answer: Json, list: readonly Edit[]): Json {
  const root = structuredClone(answer);
  for (const { at, change } of list) {
    if (typeof at === 'string') {
      if (root !== null && typeof root === 'object' && !Array.isArray(root)) {
        write({ parent: root, key: at }, changed(root[at] ?? null, change));
      }
      continue;
    }
    const all = slots(root);
    const slot = all[at % Math.max(1, all.length)];
    if (slot) write(slot, changed(read(slot), change));
  }
  return root;
}

/** Writes a value as the server does: JSON, with U+2028 and U+2029 left raw (JSON allows them). */
const text = (value: Json) => JSON.stringify(value);

/**
 * The body the app receives for `answer` under `plan`, called back as `callback`; `envelope` is what a
 * random answer keeps of the real one so that it reaches the decoder (its errorCode and serverVersion).
 */
export function hostileBody(plan: Plan, answer: Json, callback: string): string {
  const wrap = (value: Json) => `${callback}(${text(value)});`;
  if (plan.kind === 'random') {
    const keep =
      plan.envelope && answer !== null && typeof answer === 'object' && !Array.isArray(answer)
        ? { errorCode: answer.errorCode ?? 0, serverVersion: answer.serverVersion ?? null }
        : null;
    const value =
      keep && plan.value !== null && typeof plan.value === 'object' && !Array.isArray(plan.value)
        ? { ...plan.value, ...keep }
        : plan.value;
    return wrap(value);
  }
  const edited = applyEdits(answer, plan.edits);
  if (plan.kind === 'edits') return wrap(edited);
  const fault = plan.fault;
  switch (fault.body) {
    case 'empty':
      return '';
    case 'blank':
      return ' \n\t ';
    case 'html':
      return '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';
    case 'wrongCallback':
      return `rn_cb_0_other(${text(edited)});`;
    case 'bare':
      return text(edited);
    case 'truncated': {
      const whole = wrap(edited);
      return whole.slice(0, Math.floor(fault.at * whole.length));
    }
    case 'trailing':
      return `${wrap(edited)}${fault.text}`;
  }
}

/** A short printable description of a plan, for a failure report. */
export function describePlan(plan: Plan): string {
  const shown = JSON.stringify(plan, (_key, value: unknown) =>
    typeof value === 'string' && value.length > 60 ? `${value.slice(0, 60)}…` : value,
  );
  return shown.length > 600 ? `${shown.slice(0, 600)}…` : shown;
}

/** The value a plan makes of `value` (a push payload, say): its edits, or the random value; no body faults. */
export function hostileValue(plan: Plan, value: Json): Json {
  return plan.kind === 'random' ? plan.value : applyEdits(value, plan.edits);
}
