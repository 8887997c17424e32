/*
 * Checks the table of prompt tools against expected titles, counts and wording rules, and checks
 * how a prompt is built from one row. Small helpers pick tools or fields by key, count values and
 * pull placeholder names out of a template. The cases compare those results with literal numbers,
 * so adding or removing a row or a field means updating the numbers here too. TITLES fixes the
 * order of the whole table, FULL_ROWS fixes the exact text of a few rows, and the last cases run
 * buildPrompt on "Sentence starters".
 */
import { describe, expect, it } from 'vitest';
import { PromptTool as Prompt } from '../../services/ai/teacher-text-tools';
import { PROMPT_TOOLS, type PromptTool, TOOL_CATEGORIES, type ToolCategory } from './prompt-tools';

/**
 * The expected titles in table order: 13 + 34 + 14 + 11 + 16 = 88. The Record type makes the
 * compiler ask for a list here as soon as a category is added.
 */
const TITLES: Record<ToolCategory, string[]> = {
  Plan: [
    'Multi-step assignment',
    'Unit / curriculum outline',
    'Sub (cover) plan',
    'Learning objectives',
    'Success criteria',
    'Do-now / bell-ringer',
    'Anticipatory set',
    'Lesson hook',
    'Scope & sequence',
    'Syllabus',
    'Course description',
    'Field-trip plan',
    'Station activities',
  ],
  Create: [
    'Make it relevant',
    'Academic content',
    'Math word problems',
    'Science lab / activity',
    'Discussion prompts',
    'Choice board',
    'Story / word-problem maker',
    'Jeopardy review game',
    'Reading passage',
    'Comprehension questions',
    'Vocabulary in context',
    'Cloze passage',
    'Leveled text',
    'Graphic organizer',
    'Concept map',
    'Study guide',
    'Flashcard set',
    'Mnemonic device',
    'Analogy generator',
    'Worked example',
    'Scaffolded notes',
    'Sentence frames',
    'Common misconceptions',
    'Real-world scenario',
    'Debate topics',
    'Socratic questions',
    'Think-pair-share',
    'Jigsaw activity',
    'Group roles',
    'Science investigation',
    'Primary-source questions',
    'Art project idea',
    'Music lesson idea',
    'PE activity',
  ],
  Assess: [
    'Report card comments',
    'Text-dependent questions',
    'Review game questions',
    'Rubric from standard',
    'Multiple-choice quiz',
    'True / false quiz',
    'Fill-in-the-blank',
    'Short-answer questions',
    'Essay prompt',
    'Exit ticket',
    'Self-assessment checklist',
    'Peer-feedback form',
    'Writing feedback',
    'Standards-based grade comment',
  ],
  Communicate: [
    'Recommendation letter',
    'Class newsletter',
    'Professional email',
    'Email responder',
    'Translate for family',
    'Parent-conference notes',
    'Praise / encouragement note',
    'Newsletter blurb',
    'Club / activity description',
    'Grant blurb',
    'Welcome-back letter',
  ],
  Support: [
    'IEP draft',
    'Behaviour intervention plan',
    'Accommodation ideas',
    'Social story',
    'Text summarizer',
    'Text scaffolder',
    'Sentence starters',
    'IEP goals',
    '504 plan ideas',
    'SEL activity',
    'Mindfulness script',
    'Behavior contract',
    'Restorative conversation',
    'ELL language support',
    'Reading intervention',
    'PD reflection',
  ],
};

/**
 * A tool in comparable form: plain strings in place of UiText, and no icon, so icons can change
 * without touching these rows.
 */
type Row = Pick<PromptTool, 'category' | 'template'> & {
  title: string;
  description: string;
  /**
   * Fields as tuples in form order; swapping two fields fails the comparison even when their texts
   * are the same.
   */
  fields: [key: string, label: string, hint: string, multiline: boolean][];
};

/** The rows whose every text is given, as they must stand. */
const FULL_ROWS: Row[] = [
  {
    title: 'Report card comments',
    category: 'Assess',
    description: 'Warm, specific, parent-ready report-card comments.',
    fields: [
      ['name', 'Student name', '', false],
      ['grade', 'Grade', 'e.g. Grade 4', false],
      ['strengths', 'Strengths', '', true],
      ['areas', 'Areas to improve', '', true],
    ],
    template:
      'Write 2-3 warm, specific, parent-ready report-card comments for {name} (grade {grade}). Strengths: {strengths}. Areas to improve: {areas}. Balanced and encouraging. Plain text.',
  },
  {
    title: 'Text-dependent questions',
    category: 'Assess',
    description: 'Questions that send students back into the text.',
    fields: [
      ['passage', 'Passage', '', true],
      ['count', 'How many', 'e.g. 5', false],
      ['grade', 'Grade', 'optional', false],
    ],
    template:
      'Create {count} text-dependent questions for grade {grade} based ONLY on this passage. Mix literal and inferential. Passage: """{passage}""". Plain text.',
  },
  {
    title: 'Class newsletter',
    category: 'Communicate',
    description: 'A friendly newsletter for families.',
    fields: [
      ['class_', 'Class name', '', false],
      ['highlights', "This week's highlights", '', true],
      ['reminders', 'Reminders', '', true],
    ],
    template:
      'Write a warm, concise class newsletter for "{class_}". Highlights: {highlights}. Reminders: {reminders}. Friendly tone for families. Plain text.',
  },
  {
    title: 'Exit ticket',
    category: 'Assess',
    description: 'A few quick exit-ticket variants.',
    fields: [
      ['objective', 'Lesson objective', '', true],
      ['grade', 'Grade', 'optional', false],
    ],
    template:
      'Create 3 short exit-ticket options to check if grade {grade} students met this objective: "{objective}". Vary the format. Plain text.',
  },
  {
    title: 'Professional email',
    category: 'Communicate',
    description: 'A polished email to a parent or colleague.',
    fields: [
      ['to', 'To', 'e.g. a parent', false],
      ['about', 'About', '', true],
      ['tone', 'Tone', 'friendly / formal', false],
    ],
    template:
      'Write a {tone}, professional email to {to} about: {about}. Clear, polite, with a greeting and sign-off. Plain text.',
  },
  {
    title: 'IEP draft',
    category: 'Support',
    description: 'A starting-point IEP draft (review required).',
    fields: [
      ['name', 'Student name', '', false],
      ['needs', 'Needs / diagnosis', '', true],
      ['goals', 'Goal areas', '', true],
    ],
    template:
      'Draft an IEP starting point for {name}. Needs: {needs}. Goal areas: {goals}. Include measurable goals and suggested supports. Note this is a draft for a professional to review. Plain text.',
  },
  {
    title: 'Sentence starters',
    category: 'Support',
    description: 'Sentence starters to get students writing.',
    fields: [
      ['task', 'Task / topic', '', false],
      ['grade', 'Grade', 'optional', false],
    ],
    template:
      'Give 6 sentence starters to help grade {grade} students begin writing about: {task}. Plain text.',
  },
];

/**
 * Keeps table order and returns a tool once, however many of its fields carry the key.
 */
const withKey = (key: string) => PROMPT_TOOLS.filter((t) => t.fields.some((f) => f.key === key));
/**
 * The ! holds because withKey has kept only tools with such a field. find takes the first match,
 * which is enough since keys are unique within a tool.
 */
const fieldsOf = (key: string) => withKey(key).map((t) => t.fields.find((f) => f.key === key)!);
/**
 * Counts equal values. Numbers become string keys, so field counts 2, 3, 2 give { 2: 2, 3: 1 },
 * and an empty hint is counted under the key ''.
 */
const tally = (values: readonly (string | number)[]) => {
  const out: Record<string, number> = {};
  for (const v of values) out[v] = (out[v] ?? 0) + 1;
  return out;
};
/**
 * Takes the names without their braces, repeats included: "{weeks}-week unit for grade {grade}"
 * gives weeks and grade. matchAll throws if the g flag is dropped.
 */
const placeholders = (template: string) => [...template.matchAll(/\{(\w+)\}/g)].map((m) => m[1]);

describe('the prompt-tool table', () => {
  it('lists every titled tool once, by category in the listed order', () => {
    // A repeated title makes the set smaller than the table. Titles serve as keys, so two tools
    // must not share one.
    expect(new Set(PROMPT_TOOLS.map((t) => t.title)).size).toBe(PROMPT_TOOLS.length);
    // Repeats each category once per title, which also proves that a category's rows stand
    // together and are not scattered through the table.
    expect(PROMPT_TOOLS.map((t) => t.category)).toEqual(
      TOOL_CATEGORIES.flatMap((c) => TITLES[c].map(() => c)),
    );
    expect(PROMPT_TOOLS.map((t) => t.title)).toEqual(TOOL_CATEGORIES.flatMap((c) => TITLES[c]));
  });

  it('has the shape the tools share: field counts, multiline fields and the common keys', () => {
    // 44 + 43 + 1 = 88, the same total as the titles above.
    expect(tally(PROMPT_TOOLS.map((t) => t.fields.length))).toEqual({ 2: 44, 3: 43, 4: 1 });
    expect(PROMPT_TOOLS.find((t) => t.fields.length === 4)?.title).toBe('Report card comments');
    expect(PROMPT_TOOLS.flatMap((t) => t.fields).filter((f) => f.multiline)).toHaveLength(49);
    expect({
      grade: withKey('grade').length,
      topic: withKey('topic').length,
      count: withKey('count').length,
      name: withKey('name').length,
    }).toEqual({ grade: 65, topic: 34, count: 12, name: 9 });

    // 63 + 1 + 1 = 65, so this accounts for the whole set of grade fields; the two special labels
    // belong to "Leveled text" and "Text scaffolder".
    expect(tally(fieldsOf('grade').map((f) => f.label))).toEqual({
      Grade: 63,
      'Reading level / grade': 1,
      'Target grade level': 1,
    });
    // The two empty hints come from the rows that pass '' along with their own label; the 62 take
    // the default.
    expect(tally(fieldsOf('grade').map((f) => f.hint))).toEqual({ optional: 62, 'e.g. Grade 4': 1, '': 2 });
    for (const f of fieldsOf('count')) {
      expect(f).toMatchObject({ label: 'How many', multiline: false });
      // The hint is checked apart from the label because it varies by tool, but only within these
      // six examples.
      expect(['5', '10', '8', '3', '6', '12'].map((n) => `e.g. ${n}`)).toContain(f.hint);
    }
    for (const f of fieldsOf('name'))
      expect(f).toEqual({ key: 'name', label: 'Student name', hint: '', multiline: false });
    // The label is left out on purpose of the match, since some tools call their topic "Math
    // skill" or "Unit topic".
    for (const f of fieldsOf('topic')) expect(f).toMatchObject({ hint: '', multiline: false });
    for (const f of [...fieldsOf('grade')]) expect(f.multiline).toBe(false);
  });

  it('writes every template in its conventions, with its fields and placeholders matching both ways', () => {
    for (const t of PROMPT_TOOLS) {
      const keys = t.fields.map((f) => f.key);
      // Must be checked apart from the next line, where turning the keys into a set would hide a
      // duplicate.
      expect(new Set(keys).size, t.title).toBe(keys.length);
      // Fails both for a field the template never uses and for a placeholder that no field fills.
      expect(new Set(placeholders(t.template)), t.title).toEqual(new Set(keys));
      expect(t.template.endsWith('Plain text.'), t.title).toBe(true);
      // Allows printable ASCII and the ellipsis only, so a curly quote, a long dash or a line
      // break in a template fails.
      expect(t.template, t.title).toMatch(/^[\x20-\x7e…]*$/);
      if (keys.includes('grade')) expect(t.template, t.title).toContain('grade {grade}');
      // Keys of longer text that the user pastes in; triple quotes mark where that text begins and
      // ends within the instruction.
      for (const pasted of ['passage', 'text', 'received', 'writing', 'source', 'message']) {
        if (keys.includes(pasted)) expect(t.template, t.title).toContain(`"""{${pasted}}"""`);
      }
    }
    // A topic stands in double quotes in the templates, with one exception, which is named so that
    // a second one fails.
    const bareTopic = withKey('topic').filter((t) => !t.template.includes('"{topic}"'));
    expect(bareTopic.map((t) => t.title)).toEqual(['Unit / curriculum outline']);
  });

  it('holds the fully given rows word for word', () => {
    for (const row of FULL_ROWS) {
      const t = PROMPT_TOOLS.find((x) => x.title === row.title);
      // With ?. a title that is not found gives undefined values and a readable difference instead
      // of a TypeError.
      expect({
        title: t?.title,
        category: t?.category,
        description: t?.description,
        template: t?.template,
        fields: t?.fields.map((f) => [f.key, f.label, f.hint, f.multiline]),
      }).toEqual(row);
    }
  });

  // Pins the filling rules: a value left out becomes empty and leaves two spaces after "grade",
  // outer blanks and line breaks are trimmed, inner ones stay, and a "{grade}" typed inside a
  // value is not filled again even though grade is 2.
  it.each([
    [
      'a blank grade',
      { task: 'my pet' },
      'Give 6 sentence starters to help grade  students begin writing about: my pet. Plain text.',
    ],
    [
      'padded values',
      { task: '  \n my pet \n', grade: ' 3 ' },
      'Give 6 sentence starters to help grade 3 students begin writing about: my pet. Plain text.',
    ],
    [
      'inner line breaks',
      { task: 'my pet\nand my home' },
      'Give 6 sentence starters to help grade  students begin writing about: my pet\nand my home. Plain text.',
    ],
    [
      'a value holding another placeholder',
      { task: 'the {grade} sign', grade: '2' },
      'Give 6 sentence starters to help grade 2 students begin writing about: the {grade} sign. Plain text.',
    ],
  ])('builds a prompt from %s', (_case, values, prompt) => {
    const starters = PROMPT_TOOLS.find((t) => t.title === 'Sentence starters')!;
    expect(Prompt.buildPrompt(starters, values)).toBe(prompt);
  });
});
