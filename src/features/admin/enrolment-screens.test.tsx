/*
 * Works the bulk enrolment page and the class set-up pack page as a user would, finding controls
 * by label and button name. `principal` gives a signed-in auth; the tests that use it spy on its
 * `api`, so the server's answer is fixed and the page's handling of it is what is checked. The
 * pack tests start from `openPack`, which also replaces the state's reload, and those that pick a
 * file queue the picker's answer before the click. Results are read from the page's text, the fake
 * clipboard and link launcher, and the spies' calls.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { deferred } from '../../../test/fakes/deferred';
import { FakeSchool } from '../../../test/fakes/fake-school';
import { renderView } from '../../../test/fakes/render';
import type { JsonObject } from '../../models/json';
import { BULK_EXAMPLE, BulkEnrollScreen } from './BulkEnrollScreen';
import { ClassIntakeScreen } from './ClassIntakeScreen';

/**
 * Takes the auth from a saved session, so no sign-in form is gone through. The auth spied on must
 * be the one handed to `renderView`, or the page would call an API without the spy.
 */
async function principal() {
  const fake = new FakeSchool().account('me@school.test', { password: 'pw', role: 'principal' });
  const { auth } = await fake.savedSession('me@school.test');
  return auth;
}

/** A line whose text is split by an isolated name or file name. */
const line = (text: string) => screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === text);

/**
 * The bytes are all zero, not a real archive: only the size and the name matter here, and size 0
 * makes the empty file.
 */
const packFile = (size: number, name = '4A.zip') => new File([new Uint8Array(size)], name);

describe('bulk enrolment', () => {
  it('sends the list as typed and shows the counts, the logins to copy and the skipped rows', async () => {
    const user = userEvent.setup();
    const auth = await principal();
    // Two students are counted but only one student login is listed, so the message must take its
    // numbers from the counts, not from `accounts`. Classes come as names, and the one name gives
    // "1 classes".
    const sent = vi.spyOn(auth.api, 'bulkEnroll').mockResolvedValue({
      created_students: 2,
      created_teachers: 1,
      created_classes: ['Grade 4 - A'],
      accounts: [
        { name: 'Kai', role: 'student', username: 'kai', password: 'p1' },
        { name: 'Ms. R', role: 'teacher', username: 'r', password: 'p2' },
      ],
      errors: ['row 5: no name'],
    });
    const { platform } = renderView(<BulkEnrollScreen />, { state: makeState().state, auth, host: 'page' });
    const field = screen.getByLabelText('Class list');
    expect((field as HTMLTextAreaElement).value).toBe(BULK_EXAMPLE);
    expect(BULK_EXAMPLE.endsWith('\n')).toBe(true);
    // Emptied first, since a reset that did nothing would pass on an untouched field.
    await user.clear(field);
    await user.click(screen.getByRole('button', { name: 'Reset to example' }));
    expect((field as HTMLTextAreaElement).value).toBe(BULK_EXAMPLE);

    await user.click(screen.getByRole('button', { name: 'Enroll everyone' }));
    expect(await screen.findByText('Done ✅')).toBeTruthy();
    // The exact string, closing line break included: the list is not trimmed or parsed on its way
    // out.
    expect(sent).toHaveBeenCalledWith(BULK_EXAMPLE);
    expect(screen.getByText('Created 2 students, 1 teachers, 1 classes.')).toBeTruthy();
    expect(line('• row 5: no name')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Copy' }));
    expect(platform.clipboard.text).toBe('Kai (student): kai / p1\nMs. R (teacher): r / p2');
    expect(await screen.findByText('Copied')).toBeTruthy();
  });

  // `null` is no answer at all; the second case is an object whose `accounts` is a string where a
  // list belongs. Both must end in the same failure text.
  it.each<[string, JsonObject | null]>([
    ['no answer', null],
    ['an answer it cannot read', { accounts: 'kai' }],
  ])('shows the failure text for %s, keeping the list', async (_, answer) => {
    const user = userEvent.setup();
    const auth = await principal();
    vi.spyOn(auth.api, 'bulkEnroll').mockResolvedValue(answer);
    renderView(<BulkEnrollScreen />, { state: makeState().state, auth, host: 'page' });
    // The field is not cleared, so the `x` lands after the example, and the value checked below
    // proves that the edit outlives the failure.
    await user.type(screen.getByLabelText('Class list'), 'x');
    await user.click(screen.getByRole('button', { name: 'Enroll everyone' }));
    expect(
      await screen.findByText('Upload failed. Check the format and that you are the principal.'),
    ).toBeTruthy();
    expect((screen.getByLabelText('Class list') as HTMLTextAreaElement).value).toBe(`${BULK_EXAMPLE}x`);
    expect(screen.queryByText('Done ✅')).toBeNull();
  });

  it('fails without a school sign-in, as in the demo school', async () => {
    const user = userEvent.setup();
    // No `auth` is passed, so nothing is spied on and the failure comes from the page itself.
    renderView(<BulkEnrollScreen />, { state: makeState().state, host: 'page' });
    await user.click(screen.getByRole('button', { name: 'Enroll everyone' }));
    expect(await screen.findByText(/^Upload failed/)).toBeTruthy();
  });
});

describe('the class set-up pack', () => {
  // `answer` may be a plain value or a promise still open. `Promise.resolve` hands a native
  // promise back as it is, so a deferred answer keeps the upload waiting until the test settles
  // it. The reload is replaced too, which lets tests count it without a real refresh.
  async function openPack(answer: Promise<JsonObject | null> | JsonObject | null) {
    const auth = await principal();
    const sent = vi.spyOn(auth.api, 'classIntake').mockImplementation(() => Promise.resolve(answer));
    const { state } = makeState();
    const reloads = vi.spyOn(state, 'refreshFromServer').mockResolvedValue();
    const view = renderView(<ClassIntakeScreen />, { state, auth, host: 'page' });
    return { ...view, sent, reloads, state };
  }

  it('uploads the picked file as it is, shows the six counts and the logins, then reloads the school once', async () => {
    const user = userEvent.setup();
    const { platform, sent, reloads } = await openPack({
      class: { name: '4A' },
      created_students: 12,
      created_teachers: 1,
      materials: 3,
      videos: 2,
      photos_matched: 11,
      schedule_days: 40,
      accounts: [{ name: 'Kai', role: 'student', username: 'kai', password: 'p1' }],
      warnings: ['photo of Lina not matched'],
    });
    const file = packFile(10);
    platform.pickers.unreadAnswers.push({ picked: file });
    await user.click(screen.getByRole('button', { name: 'Choose the pack (.zip or .xlsx)' }));
    expect(await screen.findByText('Class "4A" is ready ✅')).toBeTruthy();
    // One entry means the picker was asked once, for both file types together.
    expect(platform.pickers.asked).toEqual(['zip,xlsx']);
    // `toBe` compares identity: the very `File` picked is sent, not a copy or a repacked one.
    expect(sent.mock.calls[0]?.[0]).toBe(file);
    // Two labels differ from the answer's keys: "photos" shows `photos_matched` (11) and "plan
    // days" shows `schedule_days` (40).
    for (const [label, value] of [
      ['students', '12'],
      ['teachers', '1'],
      ['materials', '3'],
      ['videos', '2'],
      ['photos', '11'],
      ['plan days', '40'],
    ]) {
      expect(screen.getByRole('group', { name: label }).textContent).toBe(`${value} ${label}`);
    }
    expect(screen.getByText('Tip: passwords are shown once — copy and share them now.')).toBeTruthy();
    expect(line('📦 4A.zip')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Copy all' }));
    expect(platform.clipboard.text).toBe('Kai (student): kai / p1');
    // Waited for, because the reload need not have started by the time the success text is drawn.
    await waitFor(() => expect(reloads).toHaveBeenCalledTimes(1));
  });

  it('says a pack is too large and reloads nothing; a failed upload keeps the file name', async () => {
    const user = userEvent.setup();
    const big = await openPack({ _error: 'too_large' });
    big.platform.pickers.unreadAnswers.push({ picked: packFile(10, 'school.zip') });
    await user.click(screen.getByRole('button', { name: 'Choose the pack (.zip or .xlsx)' }));
    expect(await screen.findByText(/^The pack is too large/)).toBeTruthy();
    expect(line('📦 school.zip')).toBeTruthy();
    expect(big.reloads).not.toHaveBeenCalled();
    // The first page must go before the second is rendered, or two buttons would share the name
    // and `getByRole` would throw.
    big.unmount();

    const failed = await openPack(null);
    failed.platform.pickers.unreadAnswers.push({ picked: packFile(10, 'x.xlsx') });
    await user.click(screen.getByRole('button', { name: 'Choose the pack (.zip or .xlsx)' }));
    expect(await screen.findByText(/^Setup failed\./)).toBeTruthy();
    expect(line('📦 x.xlsx')).toBeTruthy();
    expect(failed.reloads).not.toHaveBeenCalled();
  });

  it('tells a picker that failed, and an empty file, from a cancel; none of them uploads', async () => {
    const user = userEvent.setup();
    const { platform, sent } = await openPack({});
    const choose = () => user.click(screen.getByRole('button', { name: 'Choose the pack (.zip or .xlsx)' }));
    platform.pickers.unreadAnswers.push({ failed: 'denied' });
    await choose();
    expect(await screen.findByText('Could not open the file picker. Try again.')).toBeTruthy();
    // Picked without an error but zero bytes long, so it must be refused before `classIntake` is
    // called.
    platform.pickers.unreadAnswers.push({ picked: packFile(0) });
    await choose();
    expect(await screen.findByText('That file could not be read. Try again.')).toBeTruthy();
    // Nothing is queued for this third click, which is the cancel.
    await choose();
    expect(sent).not.toHaveBeenCalled();
    expect(screen.queryByText(/📦/)).toBeNull();
  });

  it('does not reload the school when the page was closed during the upload', async () => {
    const user = userEvent.setup();
    const answer = deferred<JsonObject | null>();
    const { platform, reloads, unmount } = await openPack(answer.promise);
    platform.pickers.unreadAnswers.push({ picked: packFile(10) });
    await user.click(screen.getByRole('button', { name: 'Choose the pack (.zip or .xlsx)' }));
    expect(await screen.findByText('Setting everything up…')).toBeTruthy();
    unmount();
    answer.resolve({ class: { name: '4A' } });
    // Lets the page's own steps after the answer run before the check; without this wait, "not
    // called" would pass simply because nothing had had time to happen.
    await answer.promise;
    await new Promise((r) => setTimeout(r, 0));
    expect(reloads).not.toHaveBeenCalled();
  });

  it('opens the blank template over https and says so when the link is blocked', async () => {
    const user = userEvent.setup();
    const { platform } = await openPack({});
    await user.click(screen.getByRole('button', { name: 'Get the blank template' }));
    expect(platform.urlLauncher.opened).toEqual(['https://orvela.app/Orvela_Class_Setup_Pack.xlsx']);
    platform.urlLauncher.opens = false;
    await user.click(screen.getByRole('button', { name: 'Get the blank template' }));
    expect(await screen.findByText('Could not open the template link.')).toBeTruthy();
  });
});
