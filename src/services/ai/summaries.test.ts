/*
 * Checks how summarizeLesson turns a transcript into a recap, key points and vocabulary, first
 * with one request and then with long transcripts that are cut into parts. The first group queues
 * replies in scriptedAi and reads what was sent. The second uses pacedAi, which replaces _chat
 * with a timed version, so that the number of requests in flight and their order can be observed.
 * Together they fix the word limits, the prompts, the defaults for incomplete replies and the
 * return to a single request when the notes lead nowhere.
 */
import { describe, expect, it } from 'vitest';
import { scriptedAi } from '../../../test/fakes/ai';

/**
 * Makes numbered words, so that a cut can be located exactly: words(401, 1801) runs from w1801 to
 * w2201.
 */
const words = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `w${from + i}`);
const HINT =
  'The student is in Grade 4; use very simple, age-appropriate language. Match the reading level of Grade 4.';
/**
 * The beginning shared by both style instructions. The words in brackets after it differ between
 * the direct prompt and the notes prompt, so the tests add them.
 */
const STYLE_HEAD =
  'Write the "recap" in the SAME tone, voice and format as this example the teacher uses for parents';

/** The AI client whose text requests are answered by `answer` after a turn of the event loop, counting those in flight. */
function pacedAi(
  answer: (prompt: string, jsonMode: boolean) => string,
  delay: (prompt: string) => number = () => 0,
) {
  const { ai } = scriptedAi();
  const sent: { prompt: string; jsonMode: boolean }[] = [];
  const events: string[] = [];
  let inFlight = 0;
  let most = 0;
  // Takes the place of the scripted _chat, so requests land in this function's own sent list,
  // without a photo field, and queued replies play no part.
  ai._chat = async (prompt, { jsonMode = false } = {}) => {
    sent.push({ prompt, jsonMode });
    // Part requests are named by their number; anything else, including a direct summary request,
    // is logged as "final".
    const part = /^This is part (\d+)/.exec(prompt)?.[1] ?? 'final';
    events.push(`start ${part}`);
    // Counted before the wait and released after it. Without the wait, a call would run to its end
    // before the next one began, and the peak would never rise above 1.
    most = Math.max(most, ++inFlight);
    await new Promise((ok) => setTimeout(ok, delay(prompt)));
    inFlight--;
    events.push(`end ${part}`);
    return answer(prompt, jsonMode);
  };
  // most is returned as a function because a plain number would be copied now, at 0; the arrays
  // are shared and fill up as requests arrive.
  return { ai, sent, events, most: () => most };
}

describe('one request', () => {
  it('asks for recap, key points and vocabulary in JSON mode, with the grade and the style', async () => {
    const { ai, sent, replies } = scriptedAi();
    replies.push('{"recap": "We grew beans.", "keyPoints": ["Roots drink"], "newVocab": ["sprout"]}');
    const summary = await ai.summarizeLesson(
      'Class 4A',
      'Grade 4',
      '  Dear families,\nToday we...  ',
      ' Beans need water. ',
    );
    expect(summary).toEqual({
      recap: 'We grew beans.',
      keyPoints: ['Roots drink'],
      newVocab: ['sprout'],
      isFallback: false,
    });
    // Style and transcript arrive trimmed, but the line break inside the style example is kept,
    // since its layout is what the model should imitate.
    expect(sent).toEqual([
      {
        prompt:
          'Summarize this lesson transcript for the class "Class 4A".\n' +
          `${HINT}\n` +
          `${STYLE_HEAD} (match how they phrase and lay it out; do not copy its content, only its style):\n` +
          '"""Dear families,\nToday we..."""\n' +
          'Transcript: """Beans need water."""\n\n' +
          'Return a JSON object with exactly these keys:\n' +
          '{"recap": <2-4 sentence summary>, "keyPoints": [<3-5 bullet takeaways>], "newVocab": [<new words introduced>]}',
        jsonMode: true,
        photo: null,
      },
    ]);
  });

  // Both rows pass an empty transcript and no grade, and differ in the style: two blanks, then an
  // empty string. Either way the style block is missing and the request is still made.
  it.each([
    ['a blank style and no grade', '  ', ''],
    ['an empty transcript is still sent', '', ''],
  ])('%s', async (_, style, transcript) => {
    const { ai, sent } = scriptedAi();
    await ai.summarizeLesson('Art', '', style, transcript);
    expect(sent[0]?.prompt).toBe(
      'Summarize this lesson transcript for the class "Art".\n' +
        `Transcript: """${transcript}"""\n\n` +
        'Return a JSON object with exactly these keys:\n' +
        '{"recap": <2-4 sentence summary>, "keyPoints": [<3-5 bullet takeaways>], "newVocab": [<new words introduced>]}',
    );
  });

  // These replies contain a readable object, so isFallback is false throughout and only the
  // unusable field gets a default. Missing key points are filled with a stock line, but empty
  // vocabulary stays empty. The last row also shows that words before the object do no harm.
  it.each([
    [
      'no key points',
      '{"recap": "R", "newVocab": ["a"]}',
      { recap: 'R', keyPoints: ['Reviewed the main ideas.'], newVocab: ['a'] },
    ],
    [
      'vocabulary as one word',
      '{"recap": "R", "keyPoints": ["k"], "newVocab": "photosynthesis"}',
      { recap: 'R', keyPoints: ['k'], newVocab: ['photosynthesis'] },
    ],
    [
      'a recap of blanks',
      '{"recap": "   ", "keyPoints": ["k"], "newVocab": ["a"]}',
      { recap: 'A lesson for Art.', keyPoints: ['k'], newVocab: ['a'] },
    ],
    [
      'no vocabulary: none is made up',
      'Sure! {"recap": "R", "keyPoints": ["k"], "newVocab": []}',
      { recap: 'R', keyPoints: ['k'], newVocab: [] },
    ],
  ])('reads an answer with %s', async (_, reply, expected) => {
    const { ai, replies } = scriptedAi();
    replies.push(reply);
    expect(await ai.summarizeLesson('Art', '', '', 'text')).toEqual({ ...expected, isFallback: false });
  });

  // The recap has an extra remark in brackets that the default for a merely blank recap does not
  // have.
  it('without an answer gives the placeholder, marked, with no invented vocabulary', async () => {
    const { ai } = scriptedAi();
    expect(await ai.summarizeLesson('Art', '', '', 'text')).toEqual({
      recap: 'A lesson for Art. (AI summary unavailable.)',
      keyPoints: ['Summary could not be generated — please review the transcript.'],
      newVocab: [],
      isFallback: true,
    });
  });
});

describe('a long transcript', () => {
  const finalAnswer = '{"recap": "All of it.", "keyPoints": ["k"], "newVocab": ["v"]}';
  // JSON mode marks the request for the finished summary; other requests get notes that carry
  // their part number, which makes the order visible in the final prompt.
  const answer = (prompt: string, jsonMode: boolean) =>
    jsonMode ? finalAnswer : `- notes of part ${/^This is part (\d+)/.exec(prompt)?.[1]}`;

  // The limit is inclusive: 2200 words still make a single JSON request and no part requests.
  it('takes one request up to 2200 words', async () => {
    const { ai, sent } = pacedAi(answer);
    await ai.summarizeLesson('Science', '', '', words(2200).join(' '));
    expect(sent.map((s) => s.jsonMode)).toEqual([true]);
  });

  // One word over the limit starts the splitting: 2201 - 1800 leaves 401 for the second part. The
  // words are joined by newlines here but expected with blanks between them, so parts are rebuilt
  // from words. Grade and style appear in the final prompt and not in the part prompts.
  it('cuts 2201 words into parts of 1800 and 401, then summarises the notes', async () => {
    const { ai, sent } = pacedAi(answer);
    const transcript = words(2201).join('\n');
    const summary = await ai.summarizeLesson('Science', 'Grade 4', ' My style ', transcript);
    expect(summary).toEqual({ recap: 'All of it.', keyPoints: ['k'], newVocab: ['v'], isFallback: false });
    const part = (n: number, text: string) =>
      `This is part ${n} of 2 of a "Science" lesson transcript. In short bullet lines, list the key teaching points covered in THIS part, and any new vocabulary (prefix vocab lines with "VOCAB:"). No preamble.\n` +
      `Part: """${text}"""`;
    expect(sent).toEqual([
      { prompt: part(1, words(1800).join(' ')), jsonMode: false },
      { prompt: part(2, words(401, 1801).join(' ')), jsonMode: false },
      {
        prompt:
          'These are notes gathered across a whole "Science" lesson.\n' +
          `${HINT}\n` +
          `${STYLE_HEAD} (match how they phrase and lay it out; only the style, not the content):\n` +
          '"""My style"""\n' +
          'Notes:\n"""- notes of part 1\n- notes of part 2"""\n\n' +
          'Write a final recap of the WHOLE lesson. Return a JSON object:\n' +
          '{"recap": <3-5 sentence overall summary>, "keyPoints": [<5-8 bullet takeaways across the whole lesson>], "newVocab": [<new words>]}',
        jsonMode: true,
      },
    ]);
  });

  it('sends 5401 words as four parts, three at a time, the notes in part order', async () => {
    // The first part's notes come back last.
    const { ai, sent, events, most } = pacedAi(answer, (p) => (p.startsWith('This is part 1 ') ? 30 : 5));
    // 3 × 1800 = 5400, so the last word makes a fourth part of its own.
    await ai.summarizeLesson('Science', '', '', words(5401).join(' '));
    const parts = sent.filter((s) => !s.jsonMode).map((s) => s.prompt);
    expect(parts.map((p) => /^This is part (\d+) of (\d+)/.exec(p)?.slice(1))).toEqual([
      ['1', '4'],
      ['2', '4'],
      ['3', '4'],
      ['4', '4'],
    ]);
    expect(most()).toBe(3);
    // Parts 2 and 3 finish long before part 1, yet part 4 has to wait for it. The parts therefore
    // go in groups of three, and a freed place is not refilled at once.
    expect(events.indexOf('start 4')).toBeGreaterThan(events.indexOf('end 1'));
    expect(sent.at(-1)?.prompt).toContain(
      '"""- notes of part 1\n- notes of part 2\n- notes of part 3\n- notes of part 4"""',
    );
  });

  // The first row returns blank notes for the parts; the second returns good notes but no object
  // for the request built on them. The direct request is answered properly in both, which is why
  // the summary is not a fallback.
  it.each<[string, (prompt: string, jsonMode: boolean) => string]>([
    ['every part fails', (_p, json) => (json ? finalAnswer : '  ')],
    [
      'the final request gives no object',
      (p, json) => (json && p.startsWith('These are notes') ? 'no.' : answer(p, json)),
    ],
  ])('when %s, the whole transcript goes in one request', async (_, reply) => {
    const { ai, sent } = pacedAi(reply);
    // 2500 words, enough to be split. The newline in the middle shows that the direct request
    // carries the transcript as it was given, not rebuilt from words.
    const transcript = `${words(2000).join(' ')}\n${words(500, 2001).join(' ')}`;
    const summary = await ai.summarizeLesson('Science', '', '', transcript);
    expect(summary.isFallback).toBe(false);
    expect(sent.at(-1)?.prompt).toContain(`Transcript: """${transcript}"""`);
    expect(sent.filter((s) => s.prompt.startsWith('Summarize this lesson'))).toHaveLength(1);
  });
});
