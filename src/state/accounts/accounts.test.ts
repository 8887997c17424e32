/*
 * Checks that what an account keeps on a phone stays with that account, apart from the demo school
 * and from other accounts. Each test builds one MemoryDocuments as the phone's disk and runs one
 * or more app starts over it; a new start shares nothing with the last but those documents, so
 * what it shows was really stored. Records are made while signed in, the account is signed out,
 * and a later sign-in or the raw files show where they went. keepRecords and seen wrap that round
 * trip for the tests of account names.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeClock, settle } from '../../../test/fakes/fake-clock';
import { MemoryDocuments } from '../../../test/fakes/memory-documents';
import { FileLessonStore } from '../../services/lesson-store';
import type { SchoolRepo } from '../../services/school-repo';
import { SNAPSHOT_FILE } from '../index';

/**
 * The snapshot file of school s1 and user u7, the ids signIn uses by default. The tests read and
 * write it by this literal name, so a change in how accounts are named shows up here.
 */
const ACCOUNT_FILE = 'account_s1~u7.json';

/** The school server with one class, one student and one teacher. */
const schoolRepo = {
  isConfigured: true,
  classes: async () => [{ id: 'rc', schoolId: 's1', teacherId: 'u7', name: 'Remote class', level: '3' }],
  studentsInClass: async () => [{ id: 'rs', name: 'Remote Student', classId: 'rc', photo: '' }],
  teachers: async () => [
    { id: 'u7', name: 'Remote Teacher', role: 'teacher', schoolId: 's1', childStudentIds: [], photo: '' },
  ],
  // The server has no posts, assignments or submissions, and the stub offers no words, games or
  // messages, so those can come back after a sign-in just from what the phone kept.
  posts: async () => [],
  assignments: async () => [],
  submissions: async () => [],
} as unknown as SchoolRepo;

/** A start of the app over the same phone's documents, with the demo school loaded. */
async function start(docs: MemoryDocuments, clock = new FakeClock()) {
  // The lesson store works on the same documents as the state, which is how a second start finds
  // lessons the first one recorded.
  const lessonStore = new FileLessonStore(docs, clock);
  const made = makeState({ docs, clock, deps: { lessonStore } });
  await Promise.all([made.state.loadStudentInsights(), made.state.loadTeacherVoiceSample()]);
  await made.state.loadPersistedLessons();
  await made.state.loadSnapshot();
  // Moves the fake clock on so that timers set during loading can run out before the test acts.
  await clock.advance(600);
  return made;
}

const signIn = (state: Awaited<ReturnType<typeof start>>['state'], userId = 'u7') =>
  state.hydrateFromServer('Remote Teacher', schoolRepo, 'teacher', 's1', userId);

const terms = (state: { vocab: { term: string }[] }) => state.vocab.map((w) => w.term);

type Started = Awaited<ReturnType<typeof start>>['state'];
/**
 * The same server data answers for whichever school id is given. Differences between two accounts
 * in a test therefore come from their files on the phone, not from the server.
 */
const signInTo = (state: Started, schoolId: string, userId: string) =>
  state.hydrateFromServer('Remote Teacher', schoolRepo, 'teacher', schoolId, userId);

/** Signs in, keeps a word, a note on a student and a recorded lesson, and signs out. */
async function keepRecords(docs: MemoryDocuments, schoolId: string, userId: string, word: string) {
  const { state } = await start(docs);
  await signInTo(state, schoolId, userId);
  // One word marks all three kinds of record: an entry in the account's snapshot, a note in a side
  // file and a lesson in the lesson folder. A mix-up in any of these places can then be traced to
  // its account.
  state.addVocab('rc', word, 'kept by this account', '');
  state.setStudentParticipation('rs', `Noted by ${word}`);
  const lesson = state.saveLesson(new Uint8Array([1, 2, 3]), 'rc', 'Remote class', 60, word);
  // The lesson has to be stored before the sign-out, which empties the list of lessons and points
  // the store back at the demo folder.
  expect(await state.whenLessonStored(lesson.id)).toBe(true);
  await settle();
  state.logout();
  // Closing an account starts its last snapshot write without awaiting it, so the documents are
  // complete only after this pause.
  await settle();
  return lesson.id;
}

/** What an account opened on the phone sees of its own records. */
async function seen(docs: MemoryDocuments, schoolId: string, userId: string) {
  const { state } = await start(docs);
  await signInTo(state, schoolId, userId);
  const view = {
    words: terms(state).filter((t) => t.startsWith('word-')),
    note: state.studentInsight('rs')?.participationNotes ?? null,
    lessons: state.savedLessons.map((l) => l.subject),
  };
  state.logout();
  await settle();
  return view;
}

/** Renames an account's files as versions before the current naming kept them. */
function asEarlierVersionsNamedIt(docs: MemoryDocuments, name: string, legacy: string) {
  // Walks a copy of the entries, because a Map that is changed during the walk would also visit
  // the keys added on the way. The part after the account's name is kept:
  // accounts/s1~u7/lessons/x.json becomes accounts/s1_u7/lessons/x.json.
  for (const [key, bytes] of [...docs.files]) {
    const renamed =
      key === `account_${name}.json`
        ? `account_${legacy}.json`
        : key.startsWith(`accounts/${name}/`)
          ? `accounts/${legacy}/${key.slice(`accounts/${name}/`.length)}`
          : null;
    if (renamed === null) continue;
    docs.files.delete(key);
    docs.files.set(renamed, bytes);
  }
}

describe("a server account's own files", () => {
  it('never writes the server school into the demo file, even from a save armed before the sign-in', async () => {
    const docs = new MemoryDocuments();
    const { state, clock } = await start(docs);
    const demoFile = docs.text(SNAPSHOT_FILE);
    state.addVocab('c1', 'armed', 'made in the demo school just before the sign-in', '');
    // Records what the demo file would hold if the waiting save ran before the server's data came
    // in.
    const demoWithWord = JSON.stringify(state.snapshot());
    await signIn(state);
    await clock.advance(600);
    expect(docs.text(SNAPSHOT_FILE) ?? '').not.toContain('Remote');
    // Both outcomes are allowed: the armed save was dropped, or it wrote the demo school with the
    // new word. Any other text would mean that something else reached the demo file.
    expect([demoFile, demoWithWord]).toContain(docs.text(SNAPSHOT_FILE));
    // The account's file holds what the server does not, and none of what it does.
    const account = JSON.parse(docs.text(ACCOUNT_FILE) ?? '{}');
    expect(account.vocab).toBeDefined();
    // Users and students come from the server at each sign-in; _saveAccountSnapshot writes just
    // the keys in ACCOUNT_KEYS, and these two must not be among them.
    expect(account.users).toBeUndefined();
    expect(account.students).toBeUndefined();
  });

  it("keeps an account's words, games and notes for its next sign-in, and out of the demo school and other accounts", async () => {
    const docs = new MemoryDocuments();
    const first = await start(docs);
    await signIn(first.state);
    first.state.addVocab('rc', 'kept-word', 'stays with the account', '');
    first.state.addGame('rc', 'quiz', 'Kept game');
    first.state.sendMessageToStudent('rs', 'A note for you');
    // Signed out before the save timer ran: what waited is saved, then forgotten.
    first.state.logout();
    await settle();
    expect(terms(first.state)).not.toContain('kept-word');
    expect(first.state.games).toEqual([]);
    expect(first.state.messages).toEqual([]);

    const demo = await start(docs);
    expect(terms(demo.state)).not.toContain('kept-word');
    expect(docs.text(SNAPSHOT_FILE)).not.toContain('Kept game');

    // A second account of the same school opens on the same phone, so the user id alone has to
    // keep the two apart.
    await signIn(demo.state, 'u8');
    expect(terms(demo.state)).not.toContain('kept-word');
    demo.state.logout();

    const again = await start(docs);
    await signIn(again.state);
    expect(terms(again.state)).toContain('kept-word');
    expect(again.state.games.map((g) => g.title)).toContain('Kept game');
    expect(again.state.messages.map((m) => m.text)).toContain('A note for you');
    // The demo start had students of its own; after the sign-in the list must hold the server's
    // one student and nobody else.
    expect(again.state.students.map((s) => s.name)).toEqual(['Remote Student']);
  });

  it("records an account's lessons in its own folder and lists only the lessons of who is signed in", async () => {
    const docs = new MemoryDocuments();
    const { state } = await start(docs);
    const demoLesson = state.saveLesson(null, 'c1', 'Demo class', 60, 'Demo lesson');
    expect(await state.whenLessonStored(demoLesson.id)).toBe(true);

    await signIn(state);
    // Opening the account empties the list before it reads the new folder, so the demo lesson
    // disappears from view although its files stay on disk.
    expect(state.savedLessons).toEqual([]);
    const accountLesson = state.saveLesson(new Uint8Array([1, 2, 3]), 'rc', 'Remote class', 60, 'Signed in');
    expect(await state.whenLessonStored(accountLesson.id)).toBe(true);
    expect(state.savedLessons.map((l) => l.id)).toEqual([accountLesson.id]);
    const demoFolder = await docs.list('lessons');
    expect(demoFolder.some((n) => n.startsWith(accountLesson.id))).toBe(false);
    // The lesson was saved with audio, so its folder holds a .wav beside the .json.
    expect(await docs.list('accounts/s1~u7/lessons')).toEqual(
      expect.arrayContaining([`${accountLesson.id}.json`, `${accountLesson.id}.wav`]),
    );

    state.logout();
    // Checked without a pause: the list is cleared during the sign-out itself, so the next user
    // cannot see it even for a moment.
    expect(state.savedLessons).toEqual([]);
    const demo = await start(docs);
    expect(demo.state.savedLessons.map((l) => l.id)).toEqual([demoLesson.id]);
  });

  it("keeps an account's notes on students and voice sample in its folder, never in the demo school's files", async () => {
    const docs = new MemoryDocuments();
    const { state } = await start(docs);
    await signIn(state);
    state.setStudentParticipation('rs', 'Asks good questions');
    await state.saveTeacherVoiceSample(new Uint8Array([9, 9, 9]));
    await settle();
    // In server mode _sideFile puts the account's folder in front of the plain file name, and the
    // plain names looked for further down are the demo school's.
    expect(docs.text('accounts/s1~u7/student_insights.json')).toContain('Asks good questions');
    expect(await docs.exists('accounts/s1~u7/teacher_voice.wav')).toBe(true);
    state.logout();
    expect(state.studentInsights.size).toBe(0);
    expect(state.hasTeacherVoice).toBe(false);
    expect(await docs.exists('student_insights.json')).toBe(false);
    expect(await docs.exists('teacher_voice.wav')).toBe(false);

    const again = await start(docs);
    // Before the sign-in the new start has read the demo files alone, so a voice here would have
    // leaked out of the account.
    expect(again.state.hasTeacherVoice).toBe(false);
    await signIn(again.state);
    expect(again.state.studentInsight('rs')?.participationNotes).toBe('Asks good questions');
    expect(again.state.hasTeacherVoice).toBe(true);
  });

  it("reads an account's rewards and challenge days at each sign-in and forgets them at sign-out", async () => {
    const docs = new MemoryDocuments();
    const { state } = await start(docs);
    await signIn(state);
    const reward = {
      id: 'r-own',
      title: 'Own reward',
      emoji: '*',
      pointsCost: 5,
      description: '',
      tier: 'bronze',
      active: true,
    };
    state.addReward(reward);
    state.markCorrectAnswer('rs');
    // Lets the writes of the reward and the answer finish, since the sign-out clears both from
    // memory.
    await settle();
    state.logout();
    expect(state.rewardCatalog).toEqual([]);
    expect(state.challengeDays.size).toBe(0);

    const again = await start(docs);
    await signIn(again.state);
    expect(again.state.rewardCatalog.map((r) => r.title)).toContain('Own reward');
    // One correct answer was marked before the sign-out, so a count of 1 shows that the day's
    // record was read back and not started afresh.
    expect(again.state.challengeProgress('rs', 'correct10')).toBe(1);
  });

  it('copies aside an account file that does not read before anything replaces it', async () => {
    const docs = new MemoryDocuments();
    // The text breaks off inside the array, so JSON.parse throws and _openAccount hands the unread
    // text to keepUnreadable before the account can be saved again.
    await docs.writeText(ACCOUNT_FILE, '{"vocab": [');
    const { state, clock } = await start(docs);
    await signIn(state);
    // Gives a save armed by the sign-in time to run; the copy must hold the broken text even after
    // that.
    await clock.advance(600);
    const copies = (await docs.list('')).filter((n) => n.startsWith('account_s1~u7.bad-'));
    expect(copies).toHaveLength(1);
    expect(docs.text(copies[0] as string)).toBe('{"vocab": [');
  });
});

describe('the names of accounts on one phone', () => {
  it('never gives two accounts the same files, whatever their ids hold', async () => {
    const docs = new MemoryDocuments();
    // The pairs are chosen to collide under simple naming. Joined by "_", s_1 with u and s with
    // 1_u both give s_1_u; joined by "~", s~1 with u and s with 1~u both give s~1~u. The last two
    // differ in half a surrogate pair, which a plain UTF-8 encoding would replace with a
    // substitute character.
    const accounts: [string, string][] = [
      ['s_1', 'u'],
      ['s', '1_u'],
      ['s.1', 'u'],
      ['s', '1~u'],
      ['s~1', 'u'],
      ['s😀', 'u'],
      ['s\ud83d', 'u'],
    ];
    // All accounts write before the first is read, so a later one that shared a file would spoil
    // what an earlier one shows.
    for (const [i, [school, user]] of accounts.entries()) await keepRecords(docs, school, user, `word-${i}`);
    for (const [i, [school, user]] of accounts.entries()) {
      expect(await seen(docs, school, user)).toEqual({
        words: [`word-${i}`],
        note: `Noted by word-${i}`,
        lessons: [`word-${i}`],
      });
    }
  });

  // The last two columns are the current and the old name. In the second row the current name
  // keeps "_" and writes the dot as .002e, its character code in hex, while the old name has "_"
  // for both the dot and the joint.
  it.each([
    ['plain ids', 's1', 'u7', 's1~u7', 's1_u7'],
    ['ids holding "_" and others', 's_1', 'u.x', 's_1~u.002ex', 's_1_u_x'],
  ])('finds what an earlier version kept under the old name of %s, and moves it', async (_, school, user, name, legacy) => {
    const docs = new MemoryDocuments();
    await keepRecords(docs, school, user, 'word-old');
    // Makes sure the table's current name is right; otherwise the renaming below would match
    // nothing and the test would pass without an old file.
    expect(docs.files.has(`account_${name}.json`)).toBe(true);
    asEarlierVersionsNamedIt(docs, name, legacy);
    const expected = { words: ['word-old'], note: 'Noted by word-old', lessons: ['word-old'] };
    expect(await seen(docs, school, user)).toEqual(expected);
    // No key may still hold the old name, so the files were moved, not copied. The second look
    // then has to find them under the current name.
    expect([...docs.files.keys()].filter((k) => k.includes(legacy))).toEqual([]);
    expect(await seen(docs, school, user)).toEqual(expected);
  });

  it('gives files under an old name two accounts shared to the first that opens, and never to the other', async () => {
    const docs = new MemoryDocuments();
    await keepRecords(docs, 's_1', 'u', 'word-shared');
    asEarlierVersionsNamedIt(docs, 's_1~u', 's_1_u');
    const shared = { words: ['word-shared'], note: 'Noted by word-shared', lessons: ['word-shared'] };
    // Both accounts have the old name s_1_u, and nothing in the files tells whose they are. The
    // first sign-in moves them to its own name, so the other account finds nothing left to claim,
    // and the last line shows that its visit took nothing away.
    expect(await seen(docs, 's_1', 'u')).toEqual(shared);
    expect(await seen(docs, 's', '1_u')).toEqual({ words: [], note: null, lessons: [] });
    expect(await seen(docs, 's_1', 'u')).toEqual(shared);
  });
});
