/*
 * Checks the student analyses through a state built on a fake AI, a fake clock and documents held
 * in memory. Most cases call an operation, then compare the state with the file or with what the
 * fake AI was asked. Operations that save without being awaited need `settle` before the file is
 * read; the profile refresh and the loaders are awaited instead. The AI's answer is set on the
 * fake before the call, and `version` serves to show that an ignored call changed nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { settle } from '../../../test/fakes/fake-clock';
import { MemoryDocuments } from '../../../test/fakes/memory-documents';
import { LEARNING_MEMORY_FILE, type ParentReport, STUDENT_INSIGHTS_FILE } from '../../models/analyses';
import type { Submission } from '../../models/homework';
import { splitLevelLine } from '../analyses/analyses';

/**
 * A missing file reads as null instead of making the parse throw.
 */
const storedMemory = (docs: MemoryDocuments) => JSON.parse(docs.text(LEARNING_MEMORY_FILE) ?? 'null');

describe('logging a question', () => {
  it('puts it first, drops an earlier one that differs only in case, and saves the file', async () => {
    const { state, docs } = makeState();
    for (const q of ['What is a noun?', 'how do fractions work', 'Why is the sky blue?']) {
      state.logStudentQuestion('st_lumo', q);
    }
    // The repeat differs in case and in outer blanks, so both the trimming and the caseless
    // comparison are needed to find the earlier question. Its new spelling replaces the old one.
    state.logStudentQuestion('st_lumo', '  HOW DO FRACTIONS WORK  ');
    expect(state.memoryFor('st_lumo').recentQuestions).toEqual([
      'HOW DO FRACTIONS WORK',
      'Why is the sky blue?',
      'What is a noun?',
    ]);
    // `logStudentQuestion` starts its save without waiting, so the file can be read only after
    // this.
    await settle();
    expect(storedMemory(docs)[0].recentQuestions).toEqual(state.memoryFor('st_lumo').recentQuestions);
  });

  it('keeps the newest 20', () => {
    const { state } = makeState();
    // One question more than the limit: q21 goes to the front and q1 falls off the end, leaving q2
    // last.
    for (let i = 1; i <= 21; i++) state.logStudentQuestion('st_lumo', `q${i}`);
    const questions = state.memoryFor('st_lumo').recentQuestions;
    expect(questions).toHaveLength(20);
    expect(questions[0]).toBe('q21');
    expect(questions.at(-1)).toBe('q2');
  });

  it.each([
    ['a blank question', 'st_lumo', ' \t '],
    ['a blank student id', '  ', 'A question'],
  ])('ignores %s', async (_name, id, question) => {
    const { state, docs } = makeState();
    // Taken before the call, so that an equal number afterwards shows listeners were not told of a
    // change.
    const before = state.version;
    state.logStudentQuestion(id, question);
    await settle();
    expect(state.version).toBe(before);
    expect(state.learningMemory.size).toBe(0);
    expect(docs.text(LEARNING_MEMORY_FILE)).toBeNull();
  });

  it('gives an empty memory, not stored, for a student with none', () => {
    const { state, clock } = makeState();
    const m = state.memoryFor('st_teko');
    expect(m).toMatchObject({ studentId: 'st_teko', level: '', notes: '', recentQuestions: [] });
    // The empty memory is dated by the state's clock, not by the system's time.
    expect(m.updatedAt.getTime()).toBe(clock.now());
    // Reading must not create an entry, or looking at a student would add an empty record to the
    // next save.
    expect(state.learningMemory.has('st_teko')).toBe(false);
  });
});

describe('the learner profile', () => {
  // Each row holds a name, the answer, the expected level and the expected notes. Cutting out a
  // line in the middle leaves the line breaks on both sides, hence the blank line before "Loves
  // stories." A label must stand on the same line as the colon, so "LEVEL:" followed by a new line
  // stays part of the notes.
  it.each<[string, string, string | null, string]>([
    [
      'a level line first',
      'LEVEL: Grade 4 level\nLikes maps. Needs short steps.',
      'Grade 4 level',
      'Likes maps. Needs short steps.',
    ],
    ['only a level line, any case and blanks', '  level :  beginner reader ', 'beginner reader', ''],
    [
      'a level line further down',
      'Curious and quick.\nLevel:Grade 2\nLoves stories.',
      'Grade 2',
      'Curious and quick.\n\nLoves stories.',
    ],
    ['no level line', 'Curious and quick.', null, 'Curious and quick.'],
    [
      'a level word without a colon',
      'Level 3 reader who likes maps.',
      null,
      'Level 3 reader who likes maps.',
    ],
    ['a level line with no label', 'LEVEL:\nLikes maps.', null, 'LEVEL:\nLikes maps.'],
  ])('reads %s', (_name, answer, level, notes) => {
    expect(splitLevelLine(answer)).toEqual({ level, notes });
  });

  it('stores the level and notes, sends the topics and the weak areas, and awaits the file', async () => {
    const { state, ai, docs } = makeState();
    state.logStudentQuestion('st_lumo', 'What is a verb?');
    // Put straight into the map, so "spelling" can reach the topics only through the stored
    // analysis; the memory has no struggling topics of its own.
    state.weakness.set('st_lumo', {
      studentId: 'st_lumo',
      weakAreas: ['spelling'],
      forStudent: '',
      forParent: [],
      forTeacher: [],
      generatedAt: new Date(),
    });
    ai.profileAnswer = 'LEVEL: Grade 4 level\nEnjoys animals. Learns best with pictures.';
    await state.refreshLearningProfile('st_lumo');
    expect(ai.profileRequests).toEqual([
      { questions: ['What is a verb?'], topics: ['spelling'], name: 'Lumo' },
    ]);
    expect(state.memoryFor('st_lumo')).toMatchObject({
      level: 'Grade 4 level',
      notes: 'Enjoys animals. Learns best with pictures.',
      recentQuestions: ['What is a verb?'],
    });
    // No `settle` is needed here, because the refresh waits for its own save.
    expect(storedMemory(docs)[0].notes).toBe('Enjoys animals. Learns best with pictures.');
  });

  it.each([
    ['keeps a level it already had', 'Grade 3', 'Grade 3'],
    ["takes the class's level when it had none", '', 'Grade 4'],
  ])('without a level line %s', async (_name, before, after) => {
    const { state, ai } = makeState();
    state.logStudentQuestion('st_lumo', 'q');
    // The level is written into the map directly, over the memory the question has just created.
    // An empty one makes the refresh fall through to the class's level.
    state.learningMemory.set('st_lumo', { ...state.memoryFor('st_lumo'), level: before });
    ai.profileAnswer = 'Curious and quick.';
    await state.refreshLearningProfile('st_lumo');
    expect(state.memoryFor('st_lumo')).toMatchObject({ level: after, notes: 'Curious and quick.' });
  });

  it('changes nothing on an empty answer, and names an unknown student "this student"', async () => {
    const { state, ai, docs } = makeState();
    state.logStudentQuestion('st_gone', 'q');
    // Lets the question's own save finish first, so the later checks concern the refresh alone.
    await settle();
    const before = state.memoryFor('st_gone');
    const version = state.version;
    await state.refreshLearningProfile('st_gone');
    expect(ai.profileRequests[0]?.name).toBe('this student');
    // `toBe` compares identity: the very same object must still be in the map, not an equal copy.
    expect(state.memoryFor('st_gone')).toBe(before);
    expect(state.version).toBe(version);
    expect(storedMemory(docs)[0].notes).toBe('');
  });
});

describe('the side files at start', () => {
  // Writes the given texts before the state exists, then loads both files; null leaves a file out.
  // The names of copies kept of damaged files are gathered for the tests.
  const loaded = async (memoryText: string | null, insightsText: string | null = null) => {
    const docs = new MemoryDocuments();
    if (memoryText !== null) await docs.writeText(LEARNING_MEMORY_FILE, memoryText);
    if (insightsText !== null) await docs.writeText(STUDENT_INSIGHTS_FILE, insightsText);
    const made = makeState({ docs });
    // `memoryFor` alone stores nothing, so the empty memory is set by hand. Whether "st_old" is
    // still there after loading tells a replaced map from an untouched one.
    made.state.learningMemory.set('st_old', made.state.memoryFor('st_old'));
    await made.state.loadLearningMemory();
    await made.state.loadStudentInsights();
    const copies = (await docs.list('')).filter((n) => n.includes('.bad-'));
    return { ...made, copies };
  };

  it('reads good files, a later entry for a student replacing an earlier one', async () => {
    const { state, copies } = await loaded(
      JSON.stringify([
        { studentId: 'a', recentQuestions: ['old'] },
        { studentId: 'b', level: 'G1' },
        { studentId: 'a', recentQuestions: ['new'] },
      ]),
      JSON.stringify([{ studentId: 'a', monthlySummary: 'Good month.' }]),
    );
    // "st_old" is gone because a good file replaces the whole map. "a" stays ahead of "b" although
    // its later entry won.
    expect([...state.learningMemory.keys()]).toEqual(['a', 'b']);
    expect(state.memoryFor('a').recentQuestions).toEqual(['new']);
    expect(state.studentInsight('a')?.monthlySummary).toBe('Good month.');
    expect(copies).toEqual([]);
  });

  it('keeps what it could read of a partly damaged file, and a copy of the file', async () => {
    // Valid JSON with one element that is no record, between two that are. The good ones on both
    // sides must load.
    const text = '[{"studentId":"a","recentQuestions":["q"]}, "junk", {"studentId":"b"}]';
    const { state, docs, copies } = await loaded(text);
    expect([...state.learningMemory.keys()]).toEqual(['a', 'b']);
    expect(copies).toHaveLength(1);
    // The copy holds the whole original text, with the element that could not be read.
    expect(docs.text(copies[0] as string)).toBe(text);
  });

  // In both rows no list can be had from the text, so unlike a partly damaged file it must not
  // clear the map.
  it.each([
    ['text that is not JSON', '[{"studentId": "a", "recentQ'],
    ['JSON that is no list', '{"a": {"studentId": "a"}}'],
  ])('leaves memory as it was for %s, and keeps a copy before the next save', async (_name, text) => {
    const { state, docs, copies } = await loaded(text);
    expect([...state.learningMemory.keys()]).toEqual(['st_old']);
    // Comparing the full list also proves that exactly one copy was made.
    expect(copies.map((n) => docs.text(n))).toEqual([text]);
    expect(copies[0]).toMatch(/^learning_memory\.bad-\d+\.json$/);
  });

  it('are not needed: missing files change nothing', async () => {
    const { state, copies } = await loaded(null);
    // A missing file is no damage: the map stays as it was and no copy appears.
    expect([...state.learningMemory.keys()]).toEqual(['st_old']);
    expect(copies).toEqual([]);
  });
});

describe('insights', () => {
  it('stores one field at a time and writes the file', async () => {
    const { state, docs } = makeState();
    // The outer blanks are there on purpose: notes are stored untrimmed, unlike questions.
    state.setStudentParticipation('st_lumo', ' Speaks up often. ');
    state.setStudentMonthlySummary('st_lumo', 'A steady month.');
    await settle();
    expect(state.studentInsight('st_lumo')).toMatchObject({
      participationNotes: ' Speaks up often. ',
      monthlySummary: 'A steady month.',
    });
    // Two setters for one student must end in one record, the second building on the first.
    expect(JSON.parse(docs.text(STUDENT_INSIGHTS_FILE) ?? '')).toHaveLength(1);
    expect(state.studentInsight('st_teko')).toBeNull();
  });
});

describe('weak-area analysis', () => {
  // Carries no student id and no mark; the report that comes back is expected to have both.
  const real = {
    weakAreas: ['fractions'],
    forStudent: 'Practise halves.',
    forParent: ['Bake.'],
    forTeacher: ['Use pizza.'],
  };

  it('stores a real analysis under the student and keeps it in the snapshot', async () => {
    const { state, ai } = makeState();
    ai.weaknessAnswer = real;
    const { outcome, report } = await state.loadWeakness('st_lumo');
    expect(outcome).toBe('stored');
    expect(report).toMatchObject({ ...real, studentId: 'st_lumo', isFallback: false });
    expect(ai.weaknessRequests[0]).toMatchObject({ studentId: 'st_lumo', name: 'Lumo' });
    // The returned report still says `isFallback: false`, but the stored one must not have the
    // property at all.
    expect(state.cachedWeakness('st_lumo')).not.toHaveProperty('isFallback');
    // A second, fresh state takes over the first one's snapshot, which proves that the analysis
    // survives being encoded and read back.
    const again = makeState().state;
    again.restoreSnapshot(state.snapshot());
    expect(again.cachedWeakness('st_lumo')?.weakAreas).toEqual(['fractions']);
  });

  it('shows a stand-in report without replacing the real one', async () => {
    const { state, ai } = makeState();
    ai.weaknessAnswer = real;
    await state.loadWeakness('st_lumo');
    // With no answer set, the fake AI gives its placeholder. It is returned for display while the
    // earlier analysis stays stored.
    ai.weaknessAnswer = null;
    const shown = await state.loadWeakness('st_lumo');
    expect(shown.outcome).toBe('fallback');
    expect(shown.report?.isFallback).toBe(true);
    expect(state.cachedWeakness('st_lumo')?.weakAreas).toEqual(['fractions']);
  });

  it('fails for an id that names no student, without asking the AI', async () => {
    const { state, ai } = makeState();
    expect(await state.loadWeakness('st_nobody')).toEqual({ outcome: 'failed', report: null });
    // The unknown id must be caught before the request, so the fake AI has seen none.
    expect(ai.weaknessRequests).toEqual([]);
    expect(state.cachedWeakness('st_nobody')).toBeNull();
  });

  it('fails without touching the stored analysis when the AI throws', async () => {
    const { state, ai } = makeState();
    ai.weaknessAnswer = real;
    await state.loadWeakness('st_lumo');
    // The rejection comes after a real analysis is stored, so the last check can show that it was
    // kept.
    vi.spyOn(ai, 'analyzeWeakness').mockRejectedValue(new Error('offline'));
    expect(await state.loadWeakness('st_lumo')).toEqual({ outcome: 'failed', report: null });
    expect(state.cachedWeakness('st_lumo')?.weakAreas).toEqual(['fractions']);
  });
});

describe('reports and the portfolio', () => {
  // The day is repeated in the headline, so the order of a list can be read from its headlines.
  const report = (studentId: string, day: number): ParentReport => ({
    studentId,
    period: 'weekly',
    generatedAt: new Date(2026, 0, day),
    headline: `day ${day}`,
    body: '',
    highlights: [],
    focusNext: [],
  });

  it('lists a student’s reports newest first and keeps stand-ins out', () => {
    const { state } = makeState();
    // Saved out of order and with another student's report between them, so neither the sorting
    // nor the filter can pass by chance.
    for (const r of [
      report('st_lumo', 3),
      report('st_lumo', 9),
      report('st_teko', 12),
      report('st_lumo', 5),
    ]) {
      expect(state.saveReport(r)).toBe('stored');
    }
    // Day 20 would head the list if this report were kept.
    expect(state.saveReport({ ...report('st_lumo', 20), isFallback: true })).toBe('fallback');
    expect(state.reportsFor('st_lumo').map((r) => r.headline)).toEqual(['day 9', 'day 5', 'day 3']);
    // Three reports of one student and one of the other; the marked one is not among them.
    expect(state.snapshot().reports).toHaveLength(4);
  });

  it('holds only approved work, latest due date first, work without its assignment last', () => {
    const { state } = makeState();
    // Months count from zero, so these are due on 1 February and 1 March 2026.
    state.assignments.push(
      { id: 'asg_x', classId: 'class_a', title: 'x', instructions: '', dueDate: new Date(2026, 1, 1) },
      { id: 'asg_y', classId: 'class_a', title: 'y', instructions: '', dueDate: new Date(2026, 2, 1) },
    );
    const work = (assignmentId: string, status: Submission['status'], studentId = 'st_lumo'): Submission => ({
      id: `sub_${assignmentId}_${status}_${studentId}`,
      assignmentId,
      studentId,
      workText: '',
      imageBytes: null,
      status,
      feedback: null,
    });
    // The work without an assignment is pushed first, so only the sort can bring it to the end.
    // For asg_y, the two unapproved works and the other student's approved one must drop out.
    state.submissions.push(
      work('asg_gone', 'teacherApproved'),
      work('asg_x', 'teacherApproved'),
      work('asg_y', 'submitted'),
      work('asg_y', 'aiChecked'),
      work('asg_y', 'teacherApproved'),
      work('asg_y', 'teacherApproved', 'st_teko'),
    );
    // March comes before February, and the missing due date counts as -Infinity, behind every real
    // one.
    expect(state.portfolioFor('st_lumo').map((s) => s.assignmentId)).toEqual(['asg_y', 'asg_x', 'asg_gone']);
  });
});
