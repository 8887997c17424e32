/*
 * Checks how texts are queued, batched, retried, cached and saved, and how placeholders are
 * filled, with time, documents and translator all replaced by fakes. A typical test chooses a
 * language, calls `tr` so that a text is queued, moves the fake clock past the 250 ms batch delay,
 * then compares the recorded calls and what `tr` now gives. `setUp` builds a separate
 * `Translations` over those fakes, while the tests of `tr` and `trp` rewire the shared instance,
 * because those functions reach for it themselves. Expected times are sums of the batch delay, the
 * translator's latency, the 2 s save delay and the retry pauses.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, settle } from '../../test/fakes/fake-clock';
import { MemoryDocuments } from '../../test/fakes/memory-documents';
import { plainText, tr, trp } from './tr';
import {
  MAX_ASKS,
  type TranslationFiles,
  Translations,
  TRANSLATIONS_FILE,
  type Translator,
  type TranslatorAnswer,
} from './translations';

/** The documents folder as the app's key-value store offers it (writes may throw here). */
const filesOver = (docs: MemoryDocuments): TranslationFiles => ({
  readString: (name) => docs.readText(name),
  writeString: (name, text) => docs.writeText(name, text),
  // The time goes in before the extension, so a copy made at 5000 is "translations.bad-5000.json"
  // and the original name stays free for the next save.
  keepUnreadable: (name, text, nowMs) => docs.writeText(name.replace(/\.json$/, `.bad-${nowMs}.json`), text),
});

interface Call {
  at: number;
  language: string;
  texts: readonly string[];
}

/** A translator that answers "<language>:<text>" for every text, unless `answer` says otherwise. */
function fakeTranslator(
  clock: FakeClock,
  answer: (language: string, texts: readonly string[]) => TranslatorAnswer = (language, texts) =>
    Object.fromEntries(texts.map((t) => [t, `${language}:${t}`])),
  latencyMs = 0,
) {
  const calls: Call[] = [];
  const translator: Translator = (language, texts) => {
    // Recorded before `answer` runs, so a request whose answer throws still counts as a call; the
    // offline tests measure their pauses from these records.
    calls.push({ at: clock.now(), language, texts });
    if (latencyMs === 0) return Promise.resolve(answer(language, texts));
    // The answer is worked out when the latency has passed, not when the request is sent; until
    // then the batch counts as in flight.
    return new Promise((resolve) => clock.setTimer(latencyMs, () => resolve(answer(language, texts))));
  };
  return { translator, calls };
}

function setUp(
  opts: {
    answer?: (language: string, texts: readonly string[]) => TranslatorAnswer;
    latencyMs?: number;
    assets?: Record<string, string>;
  } = {},
) {
  const clock = new FakeClock();
  const docs = new MemoryDocuments();
  const { translator, calls } = fakeTranslator(clock, opts.answer, opts.latencyMs);
  const translations = new Translations({
    clock,
    files: filesOver(docs),
    translator,
    // A path not listed reads as null, which leaves that language without a packaged table, so its
    // texts go to the translator.
    readAsset: async (path) => opts.assets?.[path] ?? null,
  });
  let notified = 0;
  translations.subscribe(() => notified++);
  const start = clock.now();
  // `notified` is a function because a plain number would be fixed at the moment `setUp` returns.
  // `elapsed` counts from the end of the set-up, so expected times do not depend on where the fake
  // clock starts.
  return { translations, clock, docs, calls, notified: () => notified, elapsed: (c: Call) => c.at - start };
}

describe('asking for texts', () => {
  it.each([
    ['English', 'en', 'Good morning'],
    ['a blank text', 'es', '   '],
    ['an empty text', 'es', ''],
  ])('returns %s unchanged and asks nothing', async (_case, language, text) => {
    const { translations, clock, calls } = setUp();
    // Set directly, so there is no notification and no packaged table is read: only the early
    // return of `tr` is tested here.
    translations.language = language;
    expect(translations.tr(text)).toBe(text);
    await clock.advance(5000);
    expect(calls).toEqual([]);
  });

  // Homework starts the timer at 0 and Points restarts it at 200, so the batch leaves at 200 + 250
  // = 450 ms. The two advances of 249 and 1 pin that exact moment.
  it('shows English at once, sends one batch 250 ms after the last new text, then shows the answer', async () => {
    const { translations, clock, calls, notified, elapsed } = setUp();
    translations.setLanguage('es');
    expect(translations.tr('Homework')).toBe('Homework');
    await clock.advance(200);
    translations.tr('Homework'); // already waiting: does not push the batch back
    translations.tr('Points');
    await clock.advance(249);
    expect(calls).toEqual([]);
    await clock.advance(1);
    expect(calls.map((c) => [elapsed(c), c.language, c.texts])).toEqual([
      [450, 'es', ['Homework', 'Points']],
    ]);
    expect(translations.tr('Homework')).toBe('es:Homework');
    expect(notified()).toBe(2); // the language, then the answer
  });

  // The next timer starts only after a batch has come back: sent at 250, answered at 1250, next
  // sent at 1500, answered at 2500, last sent at 2750 with the 130 - 120 = 10 texts left.
  it('sends many texts in batches of at most 60, each 250 ms after the previous one ended', async () => {
    const { translations, clock, calls, elapsed } = setUp({ latencyMs: 1000 });
    translations.setLanguage('fr');
    const texts = Array.from({ length: 130 }, (_, i) => `Text ${i}`);
    texts.forEach((t) => translations.tr(t));
    await clock.advance(10_000);
    expect(calls.map((c) => [elapsed(c), c.texts.length])).toEqual([
      [250, 60],
      [1500, 60],
      [2750, 10],
    ]);
    // The queue is a set, which keeps insertion order, so the batches joined together give the
    // texts in the order they were first drawn, with none lost or sent twice.
    expect(calls.flatMap((c) => c.texts)).toEqual(texts);
    expect(texts.every((t) => translations.tr(t) === `fr:${t}`)).toBe(true);
  });

  // The batch leaves at 250 ms for Spanish and returns at 750, while French has been the language
  // since 300. Storing it under the current language would put Spanish text on French screens.
  it('keeps an answer under the language its batch was sent for', async () => {
    const { translations, clock } = setUp({ latencyMs: 500 });
    translations.setLanguage('es');
    translations.tr('Settings');
    await clock.advance(300);
    translations.setLanguage('fr');
    await clock.advance(500);
    translations.setLanguage('es');
    expect(translations.tr('Settings')).toBe('es:Settings');
  });

  it('learns the non-blank answers only, and notifies nothing for an answer that taught nothing', async () => {
    const { translations, clock, notified } = setUp({
      answer: (_l, texts) => (texts.includes('Alone') ? {} : { Save: 'Guardar', Close: '  ', Extra: 7 }),
    });
    translations.setLanguage('es');
    ['Save', 'Close', 'Extra'].forEach((t) => translations.tr(t));
    await clock.advance(250);
    // Close got a blank and Extra a number, so both stay English. Reading them here does not queue
    // them again, as their 5 s pause has begun, and the next batch therefore holds Alone by
    // itself.
    expect(['Save', 'Close', 'Extra'].map((t) => translations.tr(t))).toEqual(['Guardar', 'Close', 'Extra']);
    const before = notified();
    translations.tr('Alone');
    await clock.advance(250);
    expect(notified()).toBe(before);
  });

  // Reminders is sent at 250 ms and answered at 2250. At 300 it is no longer in the queue, so only
  // the in-flight record stops a second request; Portfolio leaves at 550 without waiting for the
  // first batch.
  it('does not ask again for a text whose batch is still on its way', async () => {
    const { translations, clock, calls } = setUp({ latencyMs: 2000 });
    translations.setLanguage('zh');
    translations.tr('Reminders');
    await clock.advance(300);
    translations.tr('Reminders');
    translations.tr('Portfolio');
    await clock.advance(3000);
    expect(calls.map((c) => c.texts)).toEqual([['Reminders'], ['Portfolio']]);
  });

  /** Renders the texts every 100 ms for the given time, as a screen that rebuilds often does. */
  async function render(translations: Translations, clock: FakeClock, texts: readonly string[], ms: number) {
    for (let t = 0; t < ms; t += 100) {
      for (const text of texts) translations.tr(text);
      await clock.advance(100);
    }
  }

  // Dropping the first time shifts the indexes by one, so `times[i]` is the time before `t`: [250,
  // 5550] gives [5300].
  const pausesOf = (times: readonly number[]) => times.slice(1).map((t, i) => t - (times[i] as number));

  it('asks for a text the model leaves out of its answers only a few times, after ever longer pauses', async () => {
    const { translations, clock, calls, elapsed } = setUp({
      answer: (language, texts) =>
        Object.fromEntries(texts.filter((t) => t !== 'Untranslatable').map((t) => [t, `${language}:${t}`])),
    });
    translations.setLanguage('ar');
    // Shares the first batch with Untranslatable, so that answer translates something and marks
    // the other text as left out. Without it each answer would be empty, and the limit on asks
    // would not apply.
    translations.tr('Other');
    await render(translations, clock, ['Untranslatable'], 300_000);
    const times = calls.filter((c) => c.texts.includes('Untranslatable')).map(elapsed);
    expect(times).toHaveLength(MAX_ASKS);
    const pauses = pausesOf(times);
    // The pauses double from 5 to 10 to 20 s. Each gap between calls is a little longer, since the
    // text must first be drawn again and then wait out the batch delay.
    expect(pauses.every((p, i) => i === 0 || p > (pauses[i - 1] as number))).toBe(true);
    // Another language is a new text to ask for.
    translations.setLanguage('es');
    translations.tr('Untranslatable');
    await clock.advance(250);
    expect(calls.at(-1)?.language).toBe('es');
  });

  it.each([
    ['fails', 'throws' as const],
    ['answers nothing', 'empty' as const],
  ])(
    'keeps asking, with the pauses between tries, while the translator %s, and translates once it answers',
    async (_c, down) => {
      let online = false;
      const { translations, clock, calls, elapsed } = setUp({
        answer: (language, texts) => {
          if (!online && down === 'throws') throw new Error('offline');
          if (!online) return {};
          return Object.fromEntries(texts.map((t) => [t, `${language}:${t}`]));
        },
      });
      translations.setLanguage('ar');
      await render(translations, clock, ['Reminders'], 300_000);
      const times = calls.map(elapsed);
      const pauses = pausesOf(times);
      // More than `MAX_ASKS` pauses shows that the limit does not hold here: neither a failure nor
      // an empty answer marks a text as left out.
      expect(pauses.length).toBeGreaterThan(MAX_ASKS);
      // Equal neighbours are allowed because the pause stops growing at 5000 * 2^3 = 40,000 ms,
      // from the fourth miss on.
      expect(pauses.every((p, i) => p >= 5000 && (i === 0 || p >= (pauses[i - 1] as number)))).toBe(true);
      online = true;
      const asked = calls.length;
      // 60 s is longer than the longest pause, so the next try falls within it, and its answer
      // ends the asking after one more call.
      await render(translations, clock, ['Reminders'], 60_000);
      expect(translations.tr('Reminders')).toBe('ar:Reminders');
      expect(calls).toHaveLength(asked + 1);
    },
  );

  it('asks at once for the texts missed while the translator was down, as soon as it answers another', async () => {
    let online = false;
    const { translations, clock, calls } = setUp({
      answer: (language, texts) => {
        if (!online) throw new Error('offline');
        return Object.fromEntries(texts.map((t) => [t, `${language}:${t}`]));
      },
    });
    translations.setLanguage('fr');
    // By 40 s Reminders has missed four times, the last at about 36 s, so its own pause would hold
    // it back until about 76 s.
    await render(translations, clock, ['Reminders'], 40_000);
    online = true;
    const asked = calls.length;
    await render(translations, clock, ['Reminders', 'Portfolio'], 1000);
    // Portfolio has no pause and goes first. Its answer clears the pause of Reminders, which the
    // next render queues for a batch of its own, all within the second.
    expect(calls.slice(asked).map((c) => c.texts)).toEqual([['Portfolio'], ['Reminders']]);
    expect(translations.tr('Reminders')).toBe('fr:Reminders');
  });

  it('waits with the queue while there is no translator, and sends it once there is one', async () => {
    const { translations, clock, calls } = setUp();
    const { translator } = translations;
    translations.translator = null;
    translations.setLanguage('pt');
    expect(translations.tr('Progress')).toBe('Progress');
    // The timer fires, finds no translator and leaves the queue as it is, without starting again.
    // Putting the translator back sends nothing either; the new text More restarts the timer, and
    // Progress goes along.
    await clock.advance(1000);
    translations.translator = translator;
    translations.tr('More');
    await clock.advance(250);
    expect(calls.map((c) => c.texts)).toEqual([['Progress', 'More']]);
  });
});

describe('setLanguage', () => {
  it('notifies only when the language changes', () => {
    // Starts in English, so the first call changes nothing. Hindi has no packaged table, so no
    // second notification can come from one being loaded.
    const { translations, notified } = setUp();
    translations.setLanguage('en');
    translations.setLanguage('hi');
    translations.setLanguage('hi');
    expect([translations.language, notified()]).toEqual(['hi', 1]);
  });
});

describe('the saved and packaged tables', () => {
  // A file not written yet gives null instead of a parse error.
  const saved = (docs: MemoryDocuments) => JSON.parse(docs.text(TRANSLATIONS_FILE) ?? 'null');

  it('saves the whole cache once, 2 s after the first change of a burst', async () => {
    const { translations, clock, docs } = setUp();
    translations.setLanguage('es');
    translations.tr('One');
    await clock.advance(250);
    translations.setLanguage('fr');
    translations.tr('Two');
    // One is learned at 250 ms, which sets the save for 2250. Two is learned at 500 and neither
    // delays that save nor adds another, so the clock now stands at 2249 with nothing written.
    await clock.advance(1999);
    expect(docs.writes).toEqual([]);
    await clock.advance(1);
    expect(docs.writes).toEqual([TRANSLATIONS_FILE]);
    expect(saved(docs)).toEqual({ es: { One: 'es:One' }, fr: { Two: 'fr:Two' } });
  });

  it('keeps going when the file cannot be written, and writes it with the next change', async () => {
    const { translations, clock, docs } = setUp();
    translations.setLanguage('es');
    docs.failWrites = true;
    translations.tr('First');
    await clock.advance(2250);
    docs.failWrites = false;
    expect(translations.tr('First')).toBe('es:First');
    translations.tr('Second');
    await clock.advance(2250);
    // First is in the file although its own save failed, because each save writes the whole cache
    // and not just the latest change.
    expect(saved(docs)).toEqual({ es: { First: 'es:First', Second: 'es:Second' } });
  });

  it('lets packaged tables fill what nothing else holds, and saved translations win over them', async () => {
    const { translations, docs } = setUp({
      assets: {
        'assets/i18n/es.json': JSON.stringify({ Home: 'Inicio (paquete)', Back: 'Atrás' }),
        'assets/i18n/fr.json': '{"Home": "Accueil", ',
        'assets/i18n/zh.json': JSON.stringify({ Home: '主页', Count: 3 }),
        'assets/i18n/ar.json': JSON.stringify(['not', 'a', 'table']),
      },
    });
    await docs.writeText(
      TRANSLATIONS_FILE,
      JSON.stringify({ es: { Home: 'Inicio' }, pt: { Home: 'Início' } }),
    );
    // Packaged tables go in first here, so the saved Spanish Home has to overwrite one already in
    // the cache. The cut-off French file and the Arabic array add nothing and must not stop the
    // others.
    for (const language of ['es', 'fr', 'zh', 'ar']) await translations.loadBundled(language);
    await translations.load();
    // Assigns the language directly so that looking at a table neither notifies nor loads
    // anything.
    const shown = (language: string, text: string) => {
      translations.language = language;
      return translations.tr(text);
    };
    expect([
      shown('es', 'Home'),
      shown('es', 'Back'),
      shown('pt', 'Home'),
      shown('zh', 'Home'),
      shown('zh', 'Count'),
      shown('fr', 'Home'),
      shown('ar', 'Home'),
    ]).toEqual(['Inicio', 'Atrás', 'Início', '主页', '3', 'Home', 'Home']);
  });

  it('reads a packaged table only once its language is chosen, and asks the translator only for what it lacks', async () => {
    const read: string[] = [];
    const clock = new FakeClock();
    const { translator, calls } = fakeTranslator(clock);
    const translations = new Translations({
      clock,
      translator,
      readAsset: async (path) => {
        read.push(path);
        return path.endsWith('/es.json') ? JSON.stringify({ Home: 'Inicio' }) : null;
      },
    });
    let notified = 0;
    translations.subscribe(() => notified++);
    // English has no packaged table, so this ends without a read.
    await translations.loadBundled('en');
    expect(translations.tr('Home')).toBe('Home');
    expect(read).toEqual([]);

    translations.setLanguage('es');
    // Drawn before the table is here: English for a moment, and no question for the translator.
    expect(translations.tr('Home')).toBe('Home');
    translations.tr('Lessons');
    await settle();
    expect(translations.tr('Home')).toBe('Inicio');
    // One for the choice of language, one for the table, which notifies because it added entries
    // while Spanish was still the language.
    expect(notified).toBe(2);
    await clock.advance(250);
    // Home was queued too, but the flush drops texts the loaded table holds before it makes up the
    // batch.
    expect(calls.map((c) => c.texts)).toEqual([['Lessons']]);

    translations.setLanguage('en');
    translations.setLanguage('es');
    await translations.loadBundled('es');
    // The promise of the first read is kept, so coming back to Spanish and asking directly both
    // reuse it.
    expect(read).toEqual(['assets/i18n/es.json']);
  });

  it.each([
    ['not JSON', '{"es": {"Home": "Ini'],
    ['not an object', '["es"]'],
    ['a language that is not a table', '{"es": {"Home": "Inicio"}, "fr": "Accueil"}'],
  ])('keeps a copy of a saved file that is %s before a save replaces it', async (_case, text) => {
    const { translations, clock, docs } = setUp();
    await docs.writeText(TRANSLATIONS_FILE, text);
    await translations.load();
    translations.setLanguage('es');
    translations.tr('New');
    // 250 ms for the batch and 2000 for the save, which replaces the damaged file; by then the
    // copy must exist.
    await clock.advance(2250);
    const copies = (await docs.list('')).filter((n) => n.startsWith('translations.bad-'));
    // Exactly one copy, equal to the stored text to the letter, even in the case where the Spanish
    // part could be read and only the French was lost.
    expect(copies.map((n) => docs.text(n))).toEqual([text]);
    expect(saved(docs).es.New).toBe('es:New');
  });
});

describe('tr and trp', () => {
  it('fill placeholders into the English template at once, and into its translation once it arrives', async () => {
    const clock = new FakeClock();
    const { translator, calls } = fakeTranslator(clock, () => ({ "{name}'s day": 'El día de {name}' }));
    // `tr` takes no instance, so the fakes are put into the shared one. What it learns stays there
    // for later tests.
    Object.assign(Translations.instance, { clock, translator, readAsset: async () => null });
    Translations.instance.setLanguage('es');
    // The name contains "{n}" and `n` has a value, so a second pass over the result would wrongly
    // turn it into "Lumo 3".
    const values = { name: 'Lumo {n}', n: 3 };
    expect(trp("{name}'s day", values)).toBe("Lumo {n}'s day");
    await clock.advance(250);
    expect(calls.map((c) => c.texts)).toEqual([["{name}'s day"]]);
    expect(trp("{name}'s day", values)).toBe('El día de Lumo {n}');
    // A placeholder with no value stays visible as it is, in the translation too.
    expect(trp("{name}'s day", {})).toBe('El día de {name}');
    expect(tr("{name}'s day")).toBe('El día de {name}');
    // The shared instance outlives the test, so it is put back to English, where `tr` asks for
    // nothing.
    Translations.instance.setLanguage('en');
    await settle();
  });

  // U+2068 … U+2069 around a value: laid out as a unit in the direction of its own first letter.
  it.each([
    [
      'a right-to-left sentence isolates every value',
      'ar',
      { n: 3, name: 'Lumo' },
      'عدد \u20683\u2069 \u2068Lumo\u2069',
    ],
    ['a left-to-right sentence leaves plain values bare', 'fr', { n: 3, name: 'Lumo' }, 'nombre 3 Lumo'],
    [
      'a left-to-right sentence isolates a right-to-left value',
      'fr',
      { n: 3, name: 'سارة' },
      'nombre 3 \u2068سارة\u2069',
    ],
    ['an English one waiting for its translation is left-to-right', 'ar', { n: 3, name: 'Lumo' }, '3: Lumo'],
  ])('%s', async (_case, language, values, expected) => {
    const clock = new FakeClock();
    // The last case's template is one the translator does not know.
    const template = expected.includes(':') ? '{n}: {name}' : '{n} {name}';
    // Answers with this one template whatever was asked. For "{n}: {name}" the entry is learned,
    // but the text asked for stays English, so the sentence counts as left-to-right although the
    // language is Arabic.
    const { translator } = fakeTranslator(clock, (code) => ({
      '{n} {name}': code === 'ar' ? 'عدد {n} {name}' : 'nombre {n} {name}',
    }));
    Object.assign(Translations.instance, { clock, translator });
    Translations.instance.setLanguage(language);
    // Only queues the template where it is not known yet; the result checked is that of the call
    // after the batch.
    trp(template, values);
    await clock.advance(250);
    expect(trp(template, values)).toBe(expected);
    expect(plainText(trp(template, values))).toBe(expected.replace(/[\u2068\u2069]/g, ''));
    Translations.instance.setLanguage('en');
    await settle();
  });
});
