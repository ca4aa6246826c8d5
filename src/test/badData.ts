/**
 * Bad backend data for the property tests: fast-check arbitraries that start
 * from a realistic backend object and break it the ways a faulty backend
 * does (members missing, null, numbers for texts, objects for lists, lists
 * for objects, nested garbage, huge texts), and a stand-in fetch that answers
 * the app's requests with such data.
 *
 *   fc.assert(fc.property(broken(SHIFT), (source) => { new Shift(source as any).fullName(); }), RUNS);
 *
 * Every generated value goes through JSON once, so it is exactly what the
 * app's JSON reader could hand over (no undefined members, no null-prototype
 * objects).
 */
import fc from 'fast-check';
import { ApiError } from '../api/ApiError';
import type { RootState } from '../store/root';
import { clearLog } from '../platform/log';
import { signedInStore } from '../store/shifts/testKit';
import type { Thunk } from '../store/types';

/** Enough runs to find the faults, few enough to stay fast; a fixed seed keeps runs repeatable. */
export const RUNS = { numRuns: 200, seed: 0x5eed } as const;

/** A text far longer than any real member: a page of words. */
export const HUGE_TEXT = 'Ω lorem ipsum, dolor sit amet. '.repeat(2_000);

/** One unbroken run of token characters, as in a blob of Base64. */
export const LONG_RUN = 'QmxvYg'.repeat(300);

/** Texts that look like something they are not. */
const TRICKY_TEXTS = [
  '',
  ' ',
  ' \t\n ',
  '0',
  '1',
  'null',
  'undefined',
  'NaN',
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  '2022-13-45 99:99:99',
  '0000-00-00',
  'Invalid Date',
  '25:99:00',
  "'; DROP TABLE employees; --",
  '<script>alert(1)</script>',
  '\u0000\u0007',
  '👩‍🍳 Ärger',
  HUGE_TEXT,
  LONG_RUN,
];

/**
 * An object that JSON can carry but that cannot be turned into a text the
 * usual way: its `toString` and `valueOf` members are not operations.
 */
export const HOSTILE_OBJECT = JSON.parse('{"toString":"x","valueOf":1,"length":-1}') as Record<string, unknown>;

const junkScalar: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'grapheme', maxLength: 8 }),
  fc.constantFrom(...TRICKY_TEXTS),
);

/** Any value a broken backend may send in place of a member. */
export const junk: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 6, arbitrary: junkScalar },
  { weight: 1, arbitrary: fc.constant({}) },
  { weight: 1, arbitrary: fc.constant([]) },
  { weight: 1, arbitrary: fc.constant(HOSTILE_OBJECT) },
  { weight: 2, arbitrary: fc.array(junkScalar, { maxLength: 4 }) },
  { weight: 2, arbitrary: fc.dictionary(fc.string({ maxLength: 6 }), junkScalar, { maxKeys: 4, noNullPrototype: true }) },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
);

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as the JSON reader would give it. */
export function asReceived<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** A list sent as an object keyed by ids, in no particular key order. */
function keyedById(list: unknown[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  list.forEach((value, i) => {
    out[i % 2 === 0 ? String(100 - i) : `k${i}`] = value;
  });
  return out;
}

function brokenValue(fixture: unknown, depth: number): fc.Arbitrary<unknown> {
  if (depth > 0 && Array.isArray(fixture)) return brokenListOf(fixture, depth);
  if (depth > 0 && isRecord(fixture)) return brokenRecordOf(fixture, depth);
  return fc.oneof({ weight: 4, arbitrary: fc.constant(fixture) }, { weight: 1, arbitrary: junk });
}

function brokenRecordOf(fixture: Record<string, unknown>, depth: number): fc.Arbitrary<unknown> {
  const members: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, value] of Object.entries(fixture)) members[key] = brokenValue(value, depth - 1);
  const damaged = fc
    .tuple(
      fc.record(members, { requiredKeys: [], noNullPrototype: true }),
      fc.dictionary(fc.string({ maxLength: 6 }), junk, { maxKeys: 2, noNullPrototype: true }),
    )
    .map(([kept, extra]) => ({ ...extra, ...kept }));
  return fc.oneof(
    { weight: 2, arbitrary: fc.constant(fixture) },
    { weight: 8, arbitrary: damaged },
    { weight: 1, arbitrary: fc.constant(Object.values(fixture)) },
    { weight: 1, arbitrary: junk },
  );
}

function brokenListOf(fixture: unknown[], depth: number): fc.Arbitrary<unknown> {
  if (fixture.length === 0) return fc.oneof({ weight: 3, arbitrary: fc.constant([]) }, { weight: 1, arbitrary: junk });
  const element = fc.oneof(...fixture.map((item) => brokenValue(item, depth - 1)));
  const list = fc.array(element, { maxLength: Math.max(4, fixture.length + 2) });
  return fc.oneof(
    { weight: 6, arbitrary: list },
    { weight: 2, arbitrary: list.map(keyedById) },
    { weight: 1, arbitrary: junk },
  );
}

/**
 * The fixture, whole or damaged: at each level members may be dropped,
 * replaced by junk or damaged in turn, junk members added, a record sent as
 * the list of its values, a list sent as an object, or the value replaced
 * whole. `depth` is how many levels of records and lists are damaged.
 */
export function broken(fixture: unknown, depth = 4): fc.Arbitrary<unknown> {
  return brokenValue(fixture, depth).map(asReceived);
}

/** Several elements, each one of the fixtures damaged, in a list or in anything else. */
export function brokenList(fixtures: unknown[], depth = 3): fc.Arbitrary<unknown> {
  return brokenListOf(fixtures, depth + 1).map(asReceived);
}

/** A failure answer of a broken backend: a failure status with any body, or a body that is not JSON. */
export type BadAnswer =
  | { kind: 'failure'; status: number; body: unknown }
  | { kind: 'notJson'; status: number; text: string }
  | { kind: 'noConnection' };

export const badAnswer: fc.Arbitrary<BadAnswer> = fc.oneof(
  fc.record({
    kind: fc.constant('failure' as const),
    status: fc.integer({ min: 300, max: 599 }),
    body: broken({ Error: 'Service unavailable', ErrorCode: 'E503', StatusCode: 503 }, 2),
  }),
  fc.record({
    kind: fc.constant('notJson' as const),
    status: fc.oneof(fc.constant(200), fc.integer({ min: 200, max: 599 })),
    text: fc.constantFrom('', '<html><body>502 Bad Gateway</body></html>', '{"Results":', 'Results', 'undefined'),
  }),
  fc.constant({ kind: 'noConnection' as const }),
);

type Answer = { status: number; text: string } | Error;

/** Replaces the global fetch by one that gives `answer()` to every request; gives back the undo. */
export function answerRequestsWith(answer: () => Answer): () => void {
  const g = globalThis as unknown as { fetch: unknown };
  const previous = g.fetch;
  g.fetch = async () => {
    const reply = answer();
    if (reply instanceof Error) throw reply;
    return {
      ok: reply.status >= 200 && reply.status <= 299,
      status: reply.status,
      headers: { get: () => null },
      text: async () => reply.text,
      json: async () => JSON.parse(reply.text),
    };
  };
  return () => {
    g.fetch = previous;
  };
}

/** The answer for a success with these `Results`. */
export const success = (results: unknown): Answer => ({
  status: 200,
  text: JSON.stringify(results === undefined ? {} : { Results: results }),
});

/** The answer a bad answer stands for. */
export function answerOf(bad: BadAnswer): Answer {
  switch (bad.kind) {
    case 'failure':
      return { status: bad.status, text: bad.body === undefined ? '' : JSON.stringify(bad.body) };
    case 'notJson':
      return { status: bad.status, text: bad.text };
    default:
      return new TypeError('Network request failed');
  }
}

/** The error an action must fail with on a bad answer: which kind it is. */
export function expectedFailure(bad: BadAnswer): (error: unknown) => boolean {
  switch (bad.kind) {
    case 'failure':
      // An empty failure body is not JSON either.
      return (error) => (bad.body === undefined ? error instanceof SyntaxError : error instanceof ApiError);
    case 'notJson':
      return (error) => error instanceof SyntaxError;
    default:
      return (error) => error instanceof TypeError && (error as Error).message === 'Network request failed';
  }
}

/** Every member of the slice is the very value it held before (flags compared by value). */
export function expectSliceKept(before: object, after: object): void {
  expect(Object.keys(after)).toEqual(Object.keys(before));
  for (const key of Object.keys(before)) {
    expect([key, (after as Record<string, unknown>)[key]]).toEqual([key, (before as Record<string, unknown>)[key]]);
    expect((after as Record<string, unknown>)[key]).toBe((before as Record<string, unknown>)[key]);
  }
}

/** No loading flag of the slice is left raised. */
export function expectNoFlagRaised(slice: object): void {
  const raised = Object.entries(slice).filter(([, value]) => value === true);
  expect(raised).toEqual([]);
}

type SliceName = keyof RootState;

export interface ActionCase<S extends SliceName = SliceName> {
  /** The slice the action fills. */
  slice: S;
  /** A fresh run of the action. */
  action: () => Thunk<Promise<unknown>>;
  /** The `Results` of a good answer, which fill the slice before the bad answer comes. */
  results: unknown;
}

async function outcome(pending: Promise<unknown>): Promise<{ error?: unknown }> {
  try {
    await pending;
    return {};
  } catch (error) {
    return { error };
  }
}

/**
 * After a good load, a failure status, a body that is not JSON or a lost
 * connection fails the action with that failure and leaves the slice as it was.
 */
export function badAnswersKeepSlice(c: ActionCase): fc.IAsyncProperty<[BadAnswer]> {
  return fc.asyncProperty(badAnswer, async (bad) => {
    const { store, run } = signedInStore();
    let answer = success(c.results);
    const undo = answerRequestsWith(() => answer);
    try {
      await run(c.action());
      const before = store.getState()[c.slice];
      answer = answerOf(bad);
      const { error } = await outcome(run(c.action()));
      expect(expectedFailure(bad)(error)).toBe(true);
      expectSliceKept(before, store.getState()[c.slice]);
    } finally {
      undo();
      clearLog();
    }
  });
}

export interface JunkResultsCase<S extends SliceName> {
  slice: S;
  action: () => Thunk<Promise<unknown>>;
  /** Damaged `Results` of a success answer. */
  results: fc.Arbitrary<unknown>;
  /** Checks the slice after the action; throws when it is not usable. */
  wellFormed: (slice: RootState[S]) => void;
  /**
   * For actions that must refuse some results: true when the action has to fail
   * on these results (the slice then stays as it was).
   */
  mustFail?: (results: unknown) => boolean;
  /** The failure an action that has to fail gives. */
  failure?: (error: unknown) => void;
}

/**
 * A success answer with damaged `Results` never makes the action fail (unless
 * the results are ones it must refuse) and leaves a usable slice with no flag raised.
 */
export function junkResultsLeaveUsableSlice<S extends SliceName>(c: JunkResultsCase<S>): fc.IAsyncProperty<[unknown]> {
  return fc.asyncProperty(c.results, async (results) => {
    const { store, run } = signedInStore();
    const undo = answerRequestsWith(() => success(results));
    try {
      const before = store.getState()[c.slice];
      const { error } = await outcome(run(c.action()));
      const after = store.getState()[c.slice];
      if (c.mustFail?.(results)) {
        expect(error).toBeDefined();
        c.failure?.(error);
        expectSliceKept(before, after);
      } else {
        expect(error).toBeUndefined();
      }
      expectNoFlagRaised(after);
      c.wellFormed(after);
    } finally {
      undo();
      clearLog();
    }
  });
}
