/*
 * Pins down the prompts, return values and fallback flags of the AI operations on lessons and
 * interface texts, and the layout of the remarks text. A test queues raw model replies in
 * `replies`, calls one operation, then reads the recorded requests in `sent`. Replies have to be
 * queued before the call that uses them, and a call that finds none takes its fallback path.
 * Clients are created inside the test that needs them, so nothing carries over. Most prompts are
 * compared as whole strings, so one changed line break fails here.
 */
import { describe, expect, it } from 'vitest';
import { scriptedAi } from '../../../test/fakes/ai';
import { remarksText } from './lesson-analysis';

describe('participation', () => {
  it('sends the six newest non-blank transcripts, numbered, each cut to 4000 characters', async () => {
    const { ai, sent, replies } = scriptedAi();
    replies.push('  Mira answered twice.  ');
    // By code points this is 3999 + 1 + 1 = 4001, so the cut to 4000 drops the y and keeps the
    // emoji whole. In UTF-16 units the emoji takes two, and a plain slice(0, 4000) would leave
    // half of it.
    const long = 'x'.repeat(3999) + '😀' + 'y';
    // Blank entries go before the cap of six applies, so the long text and L4 to L8 are sent while
    // L9 and L10 fall off. The code takes the first six without sorting, so the caller has to pass
    // the newest first.
    const transcripts = ['  ', '', ` ${long} `, 'L4', 'L5', 'L6', 'L7', 'L8', 'L9', 'L10'];
    const note = await ai.analyzeLessonParticipation(' Mira ', transcripts);
    expect(note).toEqual({ text: 'Mira answered twice.', isFallback: false });
    expect(sent[0]?.jsonMode).toBe(false);
    // Numbers count the kept lessons, so the third entry of the list becomes Lesson 1. The newline
    // after the last lesson is trimmed and one is put back before the closing fence.
    const body =
      `--- Lesson 1 ---\n${'x'.repeat(3999)}😀\n` +
      '--- Lesson 2 ---\nL4\n--- Lesson 3 ---\nL5\n--- Lesson 4 ---\nL6\n--- Lesson 5 ---\nL7\n--- Lesson 6 ---\nL8';
    expect(sent[0]?.prompt).toBe(
      'You are helping a teacher review how ONE student participated in class. The student\'s name is "Mira".\n' +
        'Below are transcripts of recorded lessons (teacher and class talking). Look for moments where the teacher said "Mira" (called on them) and how "Mira" responded.\n\n' +
        `Lesson transcripts:\n"""\n${body}\n"""\n\n` +
        'Write a SHORT plain-text note (3-5 sentences, no markdown, no bullet points) describing how "Mira" participated across these lessons: when the teacher called on them, how they responded, any signs of understanding or struggle, and their overall engagement. If the name "Mira" never appears in the transcripts, say plainly that their participation was not captured in these recordings.',
    );
  });

  it.each([
    ['  ', ['a lesson'], ''],
    ['Mira', [' ', ''], 'Mira'],
  ])('answers %j with %j as not captured, without a request', async (name, transcripts, shown) => {
    const { ai, sent } = scriptedAi();
    expect(await ai.analyzeLessonParticipation(name, transcripts)).toEqual({
      text: `${shown}'s participation wasn't captured in the recorded lessons yet. Once they are called on by name in a recorded lesson, their participation will show up here.`,
      isFallback: false,
    });
    expect(sent).toEqual([]);
  });

  it('marks the unreachable-model note as a fallback', async () => {
    const { ai } = scriptedAi();
    // No reply is queued, so the chat text is empty, and that alone selects this note. The flag
    // lets a caller tell it from a note the model wrote.
    expect(await ai.analyzeLessonParticipation('Mira', ['hello'])).toEqual({
      text: "Couldn't analyse Mira's participation just now — please try again. (The AI model was unreachable.)",
      isFallback: true,
    });
  });
});

describe('important moments', () => {
  it('asks in JSON mode and keeps an empty list as a real answer', async () => {
    const { ai, sent, replies } = scriptedAi();
    replies.push('{"moments": []}');
    const r = await ai.detectImportantMoments('  Remember this. ', ['remember', 'Key idea']);
    // An empty list still arrives in a valid JSON object, so it is kept. The local pick by trigger
    // phrases runs when no object can be parsed.
    expect(r).toEqual({ moments: [], isFallback: false });
    expect(sent[0]).toEqual({
      prompt:
        'From this lesson transcript, return the sentences the teacher would want students to remember. Star anything near these trigger phrases: remember, Key idea.\n' +
        'Transcript: """Remember this."""\n\n' +
        'Return a JSON object with exactly this key:\n' +
        '{"moments": [<the important sentences, verbatim>]}',
      jsonMode: true,
      photo: null,
    });
  });

  it('reads a text as a one-item list', async () => {
    const { ai, replies } = scriptedAi();
    replies.push('{"moments": " The sun is a star. "}');
    expect((await ai.detectImportantMoments('x', [])).moments).toEqual(['The sun is a star.']);
  });

  // A sentence ends at a full stop, exclamation or question mark followed by white space, so the
  // colon does not split and the line break after "star!" does. The uneven spacing checks that
  // pieces are trimmed.
  const transcript = '  Good morning class.   Remember: the SUN is a star!\nThis is the key idea?  Bye.';
  // Phrases and sentences are both lowercased, so sun finds SUN and Key Idea finds key idea. In
  // the third row just bye survives the blank filter, which leaves the last sentence.
  it.each([
    [
      ['sun', 'Key Idea'],
      ['Remember: the SUN is a star!', 'This is the key idea?'],
    ],
    [[], []],
    [['', ' ', 'bye'], ['Bye.']],
    [['moon'], []],
  ])('without an answer picks the sentences holding %j', async (phrases, expected) => {
    const { ai } = scriptedAi();
    expect(await ai.detectImportantMoments(transcript, phrases)).toEqual({
      moments: expected,
      isFallback: true,
    });
  });
});

describe('lesson assessment', () => {
  it('sends topic, notes and the grade sentence, and reads scores with their defaults', async () => {
    const { ai, sent, replies } = scriptedAi();
    // One score per rule: 120 is clamped to 100, the text 85 is read as a number, 64.5 rounds to
    // 65, the absent pacing takes 72 and -4 is raised to 0. The blank strengths leave an empty
    // list, which the default sentence replaces, while the bare suggestion text becomes a list of
    // one.
    replies.push(
      '{"overall": 120, "clarity": "85", "engagement": 64.5, "questioning": -4, "strengths": [" ", ""], "suggestions": "Ask more."}',
    );
    const a = await ai.assessLesson(' We did fractions. ', ' Maths ', { gradeLevel: 'Grade 3' });
    expect(sent[0]?.jsonMode).toBe(true);
    expect(sent[0]?.prompt).toBe(
      "Assess a teacher's lesson from the topic and notes they provided. (Full video/audio analysis is not available here — judge from the description.)\n" +
        'The student is in Grade 3; use very simple, age-appropriate language. Match the reading level of Grade 3.\n' +
        'Topic: "Maths"\n' +
        'Teacher notes: """We did fractions."""\n\n' +
        'Return a JSON object with exactly these keys (scores 0-100):\n' +
        '{"overall": <int>, "clarity": <int>, "engagement": <int>, "pacing": <int>, "questioning": <int>, "strengths": [<what went well>], "suggestions": [<concrete teaching improvements>]}',
    );
    expect(a).toEqual({
      overall: 100,
      clarity: 85,
      engagement: 65,
      pacing: 72,
      questioning: 0,
      strengths: ['Clear topic focus.'],
      suggestions: ['Ask more.'],
      isFallback: false,
    });
  });

  it('has no grade line without a level, and falls back to all 72, marked', async () => {
    const { ai, sent } = scriptedAi();
    const a = await ai.assessLesson('n', 't');
    expect(sent[0]?.prompt).toContain('judge from the description.)\nTopic: "t"\n');
    expect(a).toEqual({
      overall: 72,
      clarity: 72,
      engagement: 72,
      pacing: 72,
      questioning: 72,
      strengths: ['Lesson captured — clear topic focus.'],
      suggestions: ['AI assessment was unavailable — review the recording and try again.'],
      isFallback: true,
    });
  });

  // At least one of the five scores has to be readable. 7.5e400 is valid JSON but parses to
  // Infinity, and neither "high" nor true is a number, so the last row has none. In the second row
  // the usable lists are discarded with the rest of the reply.
  it.each([
    ['an empty object', '{}'],
    ['only the lists', '{"strengths": ["Warm start."], "suggestions": ["Slow down."]}'],
    ['unreadable scores', '{"overall": "high", "clarity": 7.5e400, "pacing": true}'],
  ])('counts a reply with %s as the fallback', async (_, reply) => {
    const { ai, replies } = scriptedAi();
    replies.push(reply);
    const a = await ai.assessLesson('n', 't');
    expect(a.isFallback).toBe(true);
  });

  it('takes a reply with one readable score as real, the rest at their default', async () => {
    const { ai, replies } = scriptedAi();
    // A single 40, even as text, is enough to make the reply count, and overall then shows 72
    // though the model gave no overall score.
    replies.push('{"pacing": "40"}');
    expect(await ai.assessLesson('n', 't')).toMatchObject({ overall: 72, pacing: 40, isFallback: false });
  });
});

describe('parent digest lines', () => {
  it('sends nothing without a style example', async () => {
    const { ai, sent } = scriptedAi();
    expect(await ai.parentDigestWrapper('  ', ['Maths'])).toEqual({
      greeting: '',
      signoff: '',
      isFallback: false,
    });
    expect(sent).toEqual([]);
  });

  it('lists the non-blank subjects trimmed and reads each line with an empty default', async () => {
    const { ai, sent, replies } = scriptedAi();
    replies.push('{"greeting": " Hello families! ", "signoff": 5}');
    const r = await ai.parentDigestWrapper(' Dear parents, a lovely day! ', ['Maths', ' ', ' Art ']);
    expect(sent[0]?.prompt).toBe(
      'A teacher sends parents a daily update covering these subjects today: Maths, Art.\n' +
        'Here is an EXAMPLE of how this teacher writes to parents (match this tone, warmth and length):\n' +
        '"""Dear parents, a lovely day!"""\n\n' +
        'Write ONLY a short opening greeting line and a short closing sign-off line in the SAME style — do NOT describe the lessons (the subject details are added separately). Return a JSON object: {"greeting": <one short opening line>, "signoff": <one short closing line>}',
    );
    expect(r).toEqual({ greeting: 'Hello families!', signoff: '', isFallback: false });
    // The first call used up the one queued reply, so this one finds none. Its lines are as empty
    // as those for a missing style example; the flag is what separates the two cases.
    expect(await ai.parentDigestWrapper('Hi', [])).toEqual({ greeting: '', signoff: '', isFallback: true });
  });
});

describe('translation', () => {
  it.each([
    ['en', ['Home', 'Hi {name}']],
    ['fr', []],
  ])('for %j of %j maps every text to itself without a request', async (code, texts) => {
    const { ai, sent } = scriptedAi();
    expect(await ai.translate(code, texts)).toEqual(new Map(texts.map((t) => [t, t])));
    expect(sent).toEqual([]);
  });

  it('names the language and keeps only non-blank text values, as the model keyed them', async () => {
    const { ai, sent, replies } = scriptedAi();
    // Written as raw JSON because parsing makes __proto__ an own key, while in an object literal
    // it would set the prototype. The number and the blank text are dropped, and Extra is kept
    // though it was not among the texts sent.
    replies.push(
      '{"Home": " Accueil ", "Points": 5, "Back": "  ", "Extra": "En plus", "__proto__": "proto"}',
    );
    const out = await ai.translate('fr', ['Home', 'Points', 'Back', 'Hi "you"']);
    expect(sent[0]).toEqual({
      prompt:
        "Translate each string in this JSON array into French for a children's education app UI. Keep it natural and concise. PRESERVE any emojis, numbers, and {placeholders} exactly. Return ONLY a JSON object mapping each ORIGINAL string to its translation.\n" +
        'Strings: ["Home","Points","Back","Hi \\"you\\""]',
      jsonMode: true,
      photo: null,
    });
    expect(out).toEqual(
      new Map([
        ['Home', 'Accueil'],
        ['Extra', 'En plus'],
        ['__proto__', 'proto'],
      ]),
    );
  });

  // Codes outside the name table go into the prompt as they are. The row with constructor matters
  // because a lookup on a plain object would find an inherited function under that key.
  it.each([
    ['zh', 'Simplified Chinese'],
    ['pt', 'Portuguese'],
    ['sw', 'sw'],
    ['constructor', 'constructor'],
  ])('names %j as %j and gives an empty map without an answer', async (code, name) => {
    const { ai, sent } = scriptedAi();
    expect(await ai.translate(code, ['Home'])).toEqual(new Map());
    expect(sent[0]?.prompt).toMatch(new RegExp(`^Translate each string in this JSON array into ${name} for`));
  });
});

describe('remarksText', () => {
  it.each([
    [
      { strengths: ['Clear examples'], suggestions: ['Check understanding'] },
      'Overall 72/100   ·   Clarity 70   ·   Engagement 75   ·   Pacing 68   ·   Questioning 60\n\nStrengths:\n• Clear examples\n\nSuggestions to improve:\n• Check understanding',
    ],
    [
      { strengths: [], suggestions: [] },
      'Overall 72/100   ·   Clarity 70   ·   Engagement 75   ·   Pacing 68   ·   Questioning 60',
    ],
  ])('writes the scores and lists', (lists, text) => {
    const scores = { overall: 72, clarity: 70, engagement: 75, pacing: 68, questioning: 60 };
    // An empty list loses its heading and the blank line before it, so with both lists empty the
    // text ends after the questioning score.
    expect(remarksText({ ...scores, ...lists })).toBe(text);
  });
});
