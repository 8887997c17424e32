/*
 * Follows help requests through the store: listed as waiting, given a first answer by a fake AI,
 * then resolved or re-opened. Replies held back with `deferred` let a test look at a request, or
 * change it, while its answer is still pending. The store changes requests in place, so an object
 * fetched early shows the later status and answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAi } from '../../test/fakes/app-state';
import { deferred } from '../../test/fakes/deferred';
import { aiFallback } from './ai/ai-result';
import { HELP_FALLBACK_ANSWER, HelpStore, type HelpSubmission } from './help-store';

/**
 * A complete submission; each test overrides only the fields it is about.
 */
const ask = (over: Partial<HelpSubmission> = {}): HelpSubmission => ({
  studentId: 's1',
  studentName: 'Lumo',
  classId: 'c1',
  question: 'How do fractions work?',
  hasPhoto: false,
  teacherStyleNote: 'Warm',
  ...over,
});

/** A store whose clock moves one minute per request, so "newest first" is told by time. */
function storeWithClock() {
  let minute = 0;
  return new HelpStore(() => new Date(2026, 0, 1, 9, minute++));
}

describe('HelpStore', () => {
  it('lists a request at once as waiting, trimmed, and answers it in place', async () => {
    const store = storeWithClock();
    const ai = new FakeAi();
    const reply = deferred<string>();
    ai.tutor = () => reply.promise;
    const seen: string[] = [];
    // Each notification records the statuses at that moment, so the list shows both the order and
    // the number of changes.
    store.subscribe(() => seen.push(store.all.map((r) => r.status).join()));
    const done = store.submit(ai, ask({ question: '  Why is the sky blue?  ' }));
    // `submit` lists the request before its first `await`, so it can be read here although the
    // reply is still open.
    const [listed] = store.forStudent('s1');
    expect(listed).toMatchObject({ id: 'help_0', question: 'Why is the sky blue?', status: 'waiting' });
    expect(listed?.interimAnswer).toBeNull();
    reply.resolve('What colour scatters most?');
    // `toBe` checks that it is the same object, not an equal copy; views holding the listed
    // request rely on that.
    expect(await done).toBe(listed);
    expect(listed).toMatchObject({ status: 'aiAnswered', interimAnswer: 'What colour scatters most?' });
    expect(seen).toEqual(['waiting', 'aiAnswered']);
    expect(ai.tutorRequests[0]).toMatchObject({
      studentName: 'Lumo',
      question: 'Why is the sky blue?',
      teacherStyleNote: 'Warm',
      history: [],
    });
  });

  // A fallback result carries text of its own, `Good question!`, but the store drops it for its
  // fixed answer because `isFallback` is set.
  it.each([
    ['a throw', (ai: FakeAi) => void (ai.tutor = () => Promise.reject(new Error('down')))],
    [
      'a fallback',
      (ai: FakeAi) =>
        void vi.spyOn(ai, 'tutorReply').mockResolvedValue(aiFallback({ text: 'Good question!' })),
    ],
  ])('stores the fixed first answer on %s', async (_, breakAi) => {
    const store = storeWithClock();
    const ai = new FakeAi();
    breakAi(ai);
    const request = await store.submit(ai, ask());
    expect(request).toMatchObject({ status: 'aiAnswered', interimAnswer: HELP_FALLBACK_ANSWER });
  });

  it('numbers requests from help_0, newest first, and counts only the open ones of the listed classes', async () => {
    const store = storeWithClock();
    const ai = new FakeAi();
    const first = await store.submit(ai, ask({ question: 'one' }));
    const second = await store.submit(ai, ask({ question: 'two' }));
    const other = await store.submit(ai, ask({ question: 'elsewhere', classId: 'c2', studentId: 's2' }));
    expect([first.id, second.id, other.id]).toEqual(['help_0', 'help_1', 'help_2']);
    expect(store.forStudent('s1').map((r) => r.question)).toEqual(['two', 'one']);
    expect(store.all.map((r) => r.question)).toEqual(['elsewhere', 'two', 'one']);
    // With `one` resolved, `two` is the only open request in c1 and `elsewhere` the only one in
    // c2, which gives the counts 1, 1, 2 and 0.
    store.resolve(first.id);
    const cases: [string[], number][] = [
      [['c1'], 1],
      [['c2'], 1],
      [['c1', 'c2'], 2],
      [['c3'], 0],
    ];
    for (const [classes, count] of cases) expect(store.openCountForClass(new Set(classes))).toBe(count);
    // Resolved requests stay in the class list; only the open count leaves them out. `two` is
    // newer, so its status comes first.
    expect(store.forClass(new Set(['c1'])).map((r) => r.status)).toEqual(['aiAnswered', 'resolved']);
    // A fresh store (a new run) starts its ids again.
    expect((await new HelpStore().submit(ai, ask())).id).toBe('help_0');
  });

  it('re-opens to the status the answer allows, and keeps a request resolved while its answer is pending', async () => {
    const store = storeWithClock();
    const ai = new FakeAi();
    const answered = await store.submit(ai, ask());
    store.resolve(answered.id);
    store.reopen(answered.id);
    // `reopen` works the status out from the answer: one is stored, so the request goes back to
    // `aiAnswered`, not to `waiting`.
    expect(answered.status).toBe('aiAnswered');

    const reply = deferred<string>();
    ai.tutor = () => reply.promise;
    const pending = store.submit(ai, ask({ question: 'slow' }));
    // Newest first puts the slow request, made a minute after the answered one, at the head of the
    // list.
    const [waiting] = store.forStudent('s1');
    store.resolve(waiting!.id);
    store.reopen(waiting!.id);
    expect(waiting?.status).toBe('waiting');
    // Resolved again before the reply arrives: the late answer is filled in, but `submit` moves
    // the status on only from `waiting`, so `resolved` stands.
    store.resolve(waiting!.id);
    reply.resolve('late answer');
    await pending;
    expect(waiting).toMatchObject({ status: 'resolved', interimAnswer: 'late answer' });
  });

  it('ignores an id it does not hold', async () => {
    const store = storeWithClock();
    await store.submit(new FakeAi(), ask());
    const version = store.version;
    store.resolve('help_9');
    store.reopen('help_9');
    // An unchanged version also means that no listener was called, since `notify` raises the
    // version before it calls them. One finished `submit` has already brought it to 2.
    expect(store.version).toBe(version);
    expect(store.all[0]?.status).toBe('aiAnswered');
  });
});
