/*
 * Pins the prompts that the student-facing AI operations send and the results they build from
 * good, partial and absent replies. A test takes a fresh scriptedAi, queues a text in replies if
 * it wants a real answer, calls one operation, then reads the request from sent[0] or compares the
 * returned object. The reply has to be queued before the call, because the operation asks for it
 * while it runs; with nothing queued, the tests expect the fallback, marked isFallback true. Many
 * prompts are compared character by character, so a changed word, blank or line break in an
 * operation has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { scriptedAi } from '../../../test/fakes/ai';

/**
 * The grade sentence as prompts for "Grade 4" carry it. It has no line break of its own: the
 * tutor, research and poster prompts follow it with a newline, the explain prompt with a blank and
 * then a newline.
 */
const GRADE_4 =
  'The student is in Grade 4; use very simple, age-appropriate language. Match the reading level of Grade 4.';

describe('tutor', () => {
  it('sends the style, grade, memory and conversation, and trims the answer', async () => {
    const { ai, sent, replies } = scriptedAi();
    // The two blanks at either end make the comparison below a check of the trimming too.
    replies.push('  What do you notice first?  ');
    const r = await ai.tutorReply({
      studentName: 'Lumo',
      question: 'Why is 1/2 bigger than 1/3?',
      teacherStyleNote: 'Warm and patient.',
      history: ['Student: hi', 'Teacher: hello!'],
      gradeLevel: 'Grade 4',
      studentContext: 'Loves pizza.',
    });
    expect(r).toEqual({ text: 'What do you notice first?', isFallback: false });
    // Tutor replies are free text that goes straight to the student, so JSON mode has to stay off.
    expect(sent[0]?.jsonMode).toBe(false);
    // Grade and memory sit between the style and the conversation and end their own lines, which
    // is why they can drop out without leaving a gap, as the next test shows.
    expect(sent[0]?.prompt).toBe(
      'You are tutoring a student named Lumo in the teacher\'s style. Teacher style: "Warm and patient.".\n' +
        `${GRADE_4}\n` +
        'Personalize for this student — Loves pizza.\n' +
        'Recent conversation (oldest first):\nStudent: hi\nTeacher: hello!\n\n' +
        'Student\'s new question: "Why is 1/2 bigger than 1/3?"\n\n' +
        'Reply warmly and Socratically. NEVER give the full answer — nudge them with a guiding question and one small next step.',
    );
  });

  it('goes straight from the style to an empty conversation for a help request, and falls back', async () => {
    const { ai, sent } = scriptedAi();
    const r = await ai.tutorReply({
      studentName: 'Lumo',
      question: 'q',
      teacherStyleNote: 'S',
      history: [],
    });
    // One string spans the end of the style line and the start of the conversation, so it fails if
    // the omitted grade or memory leaves even an empty line behind. An empty history is spelled
    // out in brackets instead of leaving the heading bare.
    expect(sent[0]?.prompt).toContain(
      'Teacher style: "S".\nRecent conversation (oldest first):\n(no prior messages)\n\n',
    );
    expect(r).toEqual({
      text: "Good question, Lumo! Let's think it through together. What is the very first thing the question is asking you to find?",
      isFallback: true,
    });
  });
});

describe('explain it', () => {
  it('sends the whole prompt with the lesson and earlier explanations', async () => {
    const { ai, sent } = scriptedAi();
    // Concept and lesson are passed with blanks around them to show that both are trimmed before
    // they are put between quotes.
    const r = await ai.explainConcept(
      ' photosynthesis ',
      'simpler',
      'Grade 4',
      ['Plants eat light.', 'Leaves are kitchens.'],
      '  Plants make sugar from light.  ',
      'Likes football.',
    );
    // The blank before the first newline follows the grade hint. The two earlier explanations
    // become two dash lines, and the lesson comes before them, so the model meets the taught
    // content first.
    expect(sent[0]?.prompt).toBe(
      `You are a kind teacher explaining a concept to a child. ${GRADE_4} \n` +
        'Personalize for this student — Likes football.\n' +
        'The student found it a bit hard. Explain it MORE SIMPLY than usual — smaller words, one idea at a time, with a concrete everyday example.\n' +
        'Ground your explanation in what the teacher actually taught:\n"""Plants make sugar from light."""\n' +
        'You already explained it like this before (do NOT repeat — build on it / try a fresh angle):\n- Plants eat light.\n- Leaves are kitchens.\n' +
        'Concept to explain: "photosynthesis"\n\n' +
        'Keep it short, warm and encouraging. Do NOT give homework answers — teach the idea so they understand. Plain text, no markdown.',
    );
    expect(r).toEqual({
      text: 'Let\'s try that again in a moment — tap "Explain it" once more. 🌟',
      isFallback: true,
    });
  });

  // The map of instructions has no "normal" key, and "Deeper" differs from "deeper" by its
  // capital, so the first two rows expect the same default line. That fixes the lookup as exact
  // and case-sensitive, with unknown levels accepted rather than rejected.
  it.each([
    [
      'normal',
      "Explain it clearly and warmly with one everyday example, pitched right for the student's age.",
    ],
    [
      'Deeper',
      "Explain it clearly and warmly with one everyday example, pitched right for the student's age.",
    ],
    [
      'deeper',
      'The student understood and wants MORE. Add a little more depth: the "why", one related idea, and a clear worked example — still friendly.',
    ],
    [
      'simplest',
      'The student found it TOO HARD. Explain in the SIMPLEST possible way: the smallest words, ONE short idea, a everyday real-life analogy and a tiny example. Very short. End by gently checking they got it.',
    ],
  ])('level %j without extras has just its instruction line', async (level, line) => {
    const { ai, sent } = scriptedAi();
    // The empty grade, empty memory, empty list and a lesson of two blanks switch off the optional
    // parts. The expected prompt still has a blank before its first newline, because that blank
    // belongs to the opening sentence and not to the hint.
    await ai.explainConcept('x', level, '', [], '  ', '');
    expect(sent[0]?.prompt).toBe(
      `You are a kind teacher explaining a concept to a child. \n${line}\nConcept to explain: "x"\n\n` +
        'Keep it short, warm and encouraging. Do NOT give homework answers — teach the idea so they understand. Plain text, no markdown.',
    );
  });
});

describe('research guide', () => {
  it('sends the question and keeps what a partial reply gives', async () => {
    const { ai, sent, replies } = scriptedAi();
    // One badly shaped reply covers several rules: the blank overview gives way to the default, a
    // bare string becomes a list of one, the empty source is dropped, and both the number 4 and
    // the missing subQuestions become empty lists.
    replies.push('{"overview": " ", "keywords": "volcano", "sources": ["Atlas", ""], "steps": 4}');
    const g = await ai.researchHelp('Grade 4', ' Why do volcanoes erupt? ');
    expect(sent[0]).toEqual({
      prompt:
        'A student needs to research to answer this homework question. Teach them HOW to find out — do NOT just give the final answer.\n' +
        `${GRADE_4}\n` +
        'Question: """Why do volcanoes erupt?"""\n\n' +
        'Return ONLY a JSON object: {"overview": <2-3 sentence kid-friendly starting explanation>, "subQuestions": [<2-4 smaller questions>], "keywords": [<3-5 good search terms>], "sources": [<2-4 reliable places to look>], "steps": [<4-6 step research plan>]}',
      jsonMode: true,
      photo: null,
    });
    // An object was found, so isFallback stays false and the stock questions, sources and steps of
    // the fallback are not mixed in.
    expect(g).toEqual({
      overview: 'Let\'s work out how to find out about "Why do volcanoes erupt?" together.',
      subQuestions: [],
      keywords: ['volcano'],
      sources: ['Atlas'],
      steps: [],
      isFallback: false,
    });
  });

  it('falls back with "your question" for a blank question', async () => {
    const { ai, sent } = scriptedAi();
    // Two blanks are trimmed to nothing, and "your question" then stands in for them in the
    // overview, though not in the prompt.
    expect(await ai.researchHelp('', '  ')).toEqual({
      overview: 'Let\'s work out how to find out about "your question" together.',
      subQuestions: ['What is the main thing being asked?'],
      keywords: [],
      sources: ['Your textbook', 'A library book', 'A trusted website'],
      steps: [
        'Underline what the question asks.',
        'Look up your keywords.',
        'Write the answer in your own words.',
      ],
      isFallback: true,
    });
    // The six quotes are an opening and a closing fence with nothing between them. A blank
    // question is still sent, and without a grade the question follows the opening line directly.
    expect(sent[0]?.prompt).toContain('final answer.\nQuestion: """"""\n\n');
  });
});

describe('poster plan', () => {
  it('sends topic, audience and grade, and fills missing texts from the topic', async () => {
    const { ai, sent, replies } = scriptedAi();
    // headline and imageIdea are left out so that they must be built from the topic, while the
    // empty bulletPoints list is expected back empty.
    replies.push('{"slogan": "Save water!", "bulletPoints": [], "colourIdeas": ["blue"]}');
    const p = await ai.posterPlan('Grade 2 pupils', 'Grade 4', ' Water ');
    // The prompt keeps the blanks around the topic; the texts derived from it use the trimmed
    // form, so " Water " leads to the headline "WATER".
    expect(sent[0]?.prompt).toBe(
      'Help a student design a POSTER/advertisement about " Water " for Grade 2 pupils.\n' +
        `${GRADE_4}\n` +
        'Return ONLY a JSON object: {"headline": <short punchy title>, "slogan": <one catchy line>, "bulletPoints": [<3-4 short points the poster should make>], "imageIdea": <one sentence describing a friendly picture for the poster>, "colourIdeas": [<2-3 colour words>]}',
    );
    expect(p).toEqual({
      headline: 'WATER',
      slogan: 'Save water!',
      bulletPoints: [],
      imageIdea: 'A bright friendly poster image about Water',
      colourIdeas: ['blue'],
      isFallback: false,
    });
  });

  it('falls back on "our topic" and has no audience part when none is given', async () => {
    const { ai, sent } = scriptedAi();
    expect(await ai.posterPlan('', '', '  ')).toEqual({
      headline: 'OUR TOPIC',
      slogan: 'Discover our topic!',
      bulletPoints: ['What it is', 'Why it matters', 'What to do next'],
      imageIdea: 'A bright friendly poster image about our topic',
      colourIdeas: [],
      isFallback: true,
    });
    // Anchored at the start and asking for exactly two blanks between the quotes, the pattern
    // proves that the raw topic is sent, that " for " disappears together with the audience, and
    // that no grade line comes before the JSON instruction.
    expect(sent[0]?.prompt).toMatch(
      /^Help a student design a POSTER\/advertisement about " {2}"\.\nReturn ONLY/,
    );
  });
});

describe('presentation coach', () => {
  it('sends the outline and reads scores and lists with their defaults', async () => {
    const { ai, sent, replies } = scriptedAi();
    // 101 is cut to 100, the string "65" is read as a number, and "high" and the missing pace both
    // take the default 70. The blank filler word is dropped, and the empty tips list is replaced
    // by one stock tip.
    replies.push(
      '{"overall": 101, "structure": "65", "clarity": "high", "fillerWords": ["um", " "], "tips": []}',
    );
    const f = await ai.coachPresentation('  Today I will talk about bees.  ', 'Lumo');
    expect(sent[0]).toEqual({
      prompt:
        'Coach a student named Lumo on a practice presentation. Here is their outline or transcript:\n' +
        '"""Today I will talk about bees."""\n\n' +
        'Return a JSON object with exactly these keys (scores 0-100):\n' +
        '{"overall": <int>, "structure": <int>, "clarity": <int>, "pace": <int>, "fillerWords": [<crutch words used>], "tips": [<concrete improvement tips>]}',
      jsonMode: true,
      photo: null,
    });
    expect(f).toEqual({
      overall: 100,
      structure: 65,
      clarity: 70,
      pace: 70,
      fillerWords: ['um'],
      tips: ['Open with a clear point and end with a quick summary.'],
      isFallback: false,
    });
  });

  it('marks the all-70 scorecard as a fallback', async () => {
    const { ai } = scriptedAi();
    // Four scores of 70 could also come from a real reply without usable numbers, so isFallback
    // and the wording of the tip are what set this result apart.
    expect(await ai.coachPresentation('x', 'Lumo')).toEqual({
      overall: 70,
      structure: 70,
      clarity: 70,
      pace: 70,
      fillerWords: [],
      tips: ['AI coaching was unavailable — practise once more and try again.'],
      isFallback: true,
    });
  });
});

describe('speaking assessment', () => {
  it('sends the transcript and reads scores and tips with their defaults', async () => {
    const { ai, sent, replies } = scriptedAi();
    // -5 is raised to 0, 88.5 is rounded to 89, and null and the missing vocabulary become 70. The
    // empty string for suggestions reads as an empty list, which brings in the stock tip.
    replies.push(
      '{"overall": -5, "fluency": 88.5, "grammar": "65", "pronunciation": null, "suggestions": ""}',
    );
    const a = await ai.assessConversation('Lumo', ' I like cats. ');
    expect(sent[0]?.prompt).toBe(
      'Assess the spoken English of a student named Lumo from this conversation transcript.\n' +
        'Transcript: """I like cats."""\n\n' +
        'Return a JSON object with exactly these keys (all scores 0-100):\n' +
        '{"overall": <int>, "fluency": <int>, "grammar": <int>, "vocabulary": <int>, "pronunciation": <int>, "suggestions": [<short speaking tips>]}',
    );
    expect(a).toEqual({
      overall: 0,
      fluency: 89,
      grammar: 65,
      vocabulary: 70,
      pronunciation: 70,
      suggestions: ['Keep practising speaking a little each day.'],
      isFallback: false,
    });
  });

  it('marks the all-70 assessment as a fallback', async () => {
    const { ai, replies } = scriptedAi();
    // A sentence without a JSON object counts as no answer here, whereas the tutor would hand the
    // same sentence on as its reply.
    replies.push('Sorry, no.');
    expect(await ai.assessConversation('Lumo', 'x')).toEqual({
      overall: 70,
      fluency: 70,
      grammar: 70,
      vocabulary: 70,
      pronunciation: 70,
      suggestions: ['AI assessment was unavailable — the teacher will review the recording directly.'],
      isFallback: true,
    });
  });
});

describe('daily voice note', () => {
  it('sends streak and points, and falls back to the fixed note', async () => {
    const { ai, sent } = scriptedAi();
    // The arguments run points, streak, name, but the texts mention the streak first; the distinct
    // values 120 and 5 would reveal a swap.
    const r = await ai.dailyVoiceNoteText(120, 5, 'friend');
    expect(sent[0]).toEqual({
      prompt:
        'Write a short (2-3 sentence) warm "teacher at home" daily voice note for a student named friend. They have a 5-day streak and 120 points. Be uplifting and personal.',
      jsonMode: false,
      photo: null,
    });
    expect(r).toEqual({
      text: "Good morning, friend! You're on a 5-day streak with 120 points — I'm proud of you. Let's have a great day!",
      isFallback: true,
    });
  });
});
