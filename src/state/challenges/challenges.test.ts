/*
 * Checks the daily challenges, their two files and the leaderboard, on a fake clock set shortly
 * before midnight. Most cases count plays or answers, then compare the progress shown with whether
 * a claim succeeds. File cases write JSON into in-memory documents before loading, or read it back
 * after a save. Those saves are started without being waited for, so the tests pause briefly
 * before looking at the file.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeClock } from '../../../test/fakes/fake-clock';
import { MemoryDocuments } from '../../../test/fakes/memory-documents';
import { CHALLENGES_FILE, STREAKS_FILE } from '../../models/challenges';
import { StudentProgress } from '../../models/progress';

/**
 * A timer of 0 ms runs after the promise callbacks already queued, which gives a save nobody
 * awaits the chance to finish.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));
const DAY = 86_400_000;

function dashboard(docs = new MemoryDocuments()) {
  // 23:30 local time, so the next local day is half an hour away.
  const clock = new FakeClock(new Date(2026, 2, 7, 23, 30).getTime());
  // The documents are handed back too, so a test can write a file before loading or read what was
  // saved.
  return { ...makeState({ docs, clock }), docs };
}

describe('daily challenges', () => {
  // `progress` is what is shown and `claimable` what the claim returns: with a goal of 2, three
  // plays show 2 and can be claimed, one play shows 1 and cannot.
  it.each([
    ['two plays reach the goal, a third is capped', 3, 'play2', 2, true],
    ['one play is short of the goal', 1, 'play2', 1, false],
    ['an unknown challenge', 3, 'dance5', 0, false],
  ])('%s', (_name, plays, challengeId, progress, claimable) => {
    const { state } = dashboard();
    for (let i = 0; i < plays; i++) state.markChallengeProgress('st_teko');
    expect(state.challengeProgress('st_teko', challengeId)).toBe(progress);
    expect(state.claimChallenge('st_teko', challengeId)).toBe(claimable);
  });

  it('claims once a day for the points, and starts again on the next local day', async () => {
    const { state, clock, docs } = dashboard();
    expect(state._todayKey()).toBe('2026-03-07');
    state.markChallengeProgress('st_teko');
    state.markChallengeProgress('st_teko');
    expect(state.claimChallenge('st_teko', 'play2')).toBe(true);
    // The goal is still reached, so only the recorded claim can refuse this second call.
    expect(state.claimChallenge('st_teko', 'play2')).toBe(false);
    expect(state.progress.get('st_teko')?.points).toBe(90);
    await settle();
    expect(JSON.parse((await docs.readText(CHALLENGES_FILE)) as string)).toEqual({
      st_teko: { day: '2026-03-07', progress: { play_games: 2 }, claimed: ['play2'] },
    });

    // DAY / 48 is 30 minutes, so with the extra second the clock goes from 23:30 to 00:00:01 on 8
    // March.
    await clock.advance(DAY / 48 + 1000);
    expect(state._todayKey()).toBe('2026-03-08');
    expect(state.challengeProgress('st_teko', 'play2')).toBe(0);
    expect(state.challengeClaimed('st_teko', 'play2')).toBe(false);
    // A look at the new day stores nothing until something is counted.
    expect(state.challengeDays.get('st_teko')?.day).toBe('2026-03-07');
  });

  // The streak is shown as 0 or 1, never as its length, and no play has to be counted for the
  // claim.
  it.each([
    [3, 1, true],
    [0, 0, false],
  ])('"streak1" with a streak of %i shows %i, claimable: %s', (streakDays, shown, claimable) => {
    const { state } = dashboard();
    state.progress.set('st_teko', new StudentProgress({ points: 0, streakDays }));
    expect(state.challengeProgress('st_teko', 'streak1')).toBe(shown);
    expect(state.claimChallenge('st_teko', 'streak1')).toBe(claimable);
  });

  it('counts right answers towards "correct10", and nothing for a blank student', () => {
    const { state } = dashboard();
    // Twelve answers are shown as 10, the goal of the challenge.
    for (let i = 0; i < 12; i++) state.markCorrectAnswer('st_lumo');
    // Spaces alone count as blank, so neither this call nor the next may create a day.
    state.markCorrectAnswer('  ');
    state.markChallengeProgress('');
    expect(state.challengeProgress('st_lumo', 'correct10')).toBe(10);
    expect(state.claimChallenge('st_lumo', 'correct10')).toBe(true);
    expect(state.claimChallenge(' ', 'streak1')).toBe(false);
    expect(state.challengeDays.has('  ')).toBe(false);
  });

  it('loads yesterday unchanged, ignores (and keeps a copy of) a JSON array, keeps unknown fields', async () => {
    const stored = {
      st_teko: { day: '2026-03-06', progress: { play_games: 2 }, claimed: ['play2'], mood: 'happy' },
    };
    const { state, docs } = dashboard();
    await docs.writeText(CHALLENGES_FILE, JSON.stringify(stored));
    await state.loadChallenges();
    expect(state.challengeDays.get('st_teko')?.day).toBe('2026-03-06');
    expect(state.challengeProgress('st_teko', 'play2')).toBe(0);
    // Counting for another student saves the whole map, which is how yesterday's record for
    // "st_teko" gets written again; `mood` must survive that.
    state.markCorrectAnswer('st_lumo');
    await settle();
    expect(JSON.parse((await docs.readText(CHALLENGES_FILE)) as string).st_teko).toEqual(stored.st_teko);

    const other = dashboard();
    // An array is valid JSON but holds no student records, so the day already in memory has to
    // stay and the file's text is set aside under a "challenges.bad-" name.
    await other.docs.writeText(CHALLENGES_FILE, '[1]');
    other.state.challengeDays.set('st_teko', {
      day: '2026-03-07',
      progress: new Map([['play_games', 1]]),
      claimed: new Set(),
    });
    await other.state.loadChallenges();
    expect(other.state.challengeProgress('st_teko', 'play2')).toBe(1);
    expect((await other.docs.list('')).some((n) => n.startsWith('challenges.bad-'))).toBe(true);
  });

  it('reads the streak dates, skipping texts that are no dates', async () => {
    const { state, docs } = dashboard();
    await docs.writeText(
      STREAKS_FILE,
      JSON.stringify({ st_lumo: '2026-03-06T18:40:00', st_teko: 'soon', st_vek: 5 }),
    );
    await state.loadStreaks();
    // Months count from 0, so this is 6 March with the time of day dropped; "soon" and the number
    // 5 leave no entry.
    expect([...state.streakDates]).toEqual([['st_lumo', new Date(2026, 2, 6)]]);
  });
});

describe('the class leaderboard', () => {
  it('ranks by points, equal points in stored order, a student without progress at 0', () => {
    const { state } = dashboard();
    state.students.push(
      { id: 'st_a', name: 'Ada', classId: 'class_z', photo: '' },
      { id: 'st_b', name: 'Bo', classId: 'class_z', photo: 'b.png' },
      { id: 'st_c', name: 'Cy', classId: 'class_z', photo: '' },
      { id: 'st_d', name: 'Di', classId: 'class_z', photo: '' },
      { id: 'st_e', name: 'Ed', classId: 'class_z', photo: '' },
    );
    // "st_d" is left out on purpose to have no progress, while "st_a" and "st_e" tie at 60 to show
    // that stored order decides.
    for (const [id, points] of [
      ['st_a', 60],
      ['st_b', 200],
      ['st_c', 120],
      ['st_e', 60],
    ] as const)
      state.progress.set(id, new StudentProgress({ points }));
    const rows = state.classLeaderboard('class_z');
    expect(rows.map((r) => [r.studentId, r.points])).toEqual([
      ['st_b', 200],
      ['st_c', 120],
      ['st_a', 60],
      ['st_e', 60],
      ['st_d', 0],
    ]);
    expect(rows[0]).toEqual({ name: 'Bo', photo: 'b.png', points: 200, studentId: 'st_b' });
    // Building the leaderboard must not create a progress record for the student shown at 0.
    expect(state.progress.has('st_d')).toBe(false);
  });
});
