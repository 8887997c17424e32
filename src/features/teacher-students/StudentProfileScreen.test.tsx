/*
 * Drives the rendered student record through its buttons and checks both what the teacher reads
 * and what lands in the state. Each test mounts the screen with open(), over a fresh fake state;
 * with no auth given the teacher counts as signed out. The photo cases first build a signed-in
 * AuthState over a fake HTTP client, so the request sent can be inspected too. Results of clicks
 * arrive asynchronously, which is why they are awaited with findBy queries.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeHttpClient, jsonResponse } from '../../../test/fakes/fake-http';
import { savedLesson } from '../../../test/fakes/lessons';
import { MemoryDocuments } from '../../../test/fakes/memory-documents';
import { MemorySecureStorage } from '../../../test/fakes/memory-secure-storage';
import { renderView } from '../../../test/fakes/render';
import type { HttpResponse } from '../../platform/http';
import { ApiClient } from '../../services/api-client';
import { KvStore } from '../../services/kv-store';
import { AuthState } from '../../state/auth-state';
import { StudentProfileScreen } from './StudentProfileScreen';

/**
 * Four bytes are enough for an upload. In base64 the first three become '/9j/' and the last
 * '4A==', the string expected in the state below.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/**
 * The token goes on both objects: the screen tests auth.token before it opens the sheet, and the
 * base URL given here must not be empty for the same check.
 */
function signedIn(answer: () => HttpResponse) {
  const http = new FakeHttpClient(answer);
  const auth = new AuthState(new ApiClient('http://school.test', http), {
    kv: new KvStore(new MemoryDocuments()),
    secure: new MemorySecureStorage(),
  });
  auth.token = 'tok';
  auth.api.token = 'tok';
  return { auth, http };
}

function open(opts: { auth?: AuthState; id?: string } = {}) {
  const made = makeState();
  const view = renderView(<StudentProfileScreen studentId={opts.id ?? 'st_lumo'} />, {
    state: made.state,
    auth: opts.auth ?? null,
    host: 'root',
  });
  return { ...made, view };
}

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe("a student's private record", () => {
  it('shows the figures, and without lessons or a school sign-in says what is missing', async () => {
    open();
    const overview = within(screen.getByRole('region', { name: 'Overview' }));
    // A tile puts its value just before its label, so the label's previous sibling holds the
    // figure.
    for (const [value, label] of [
      ['0%', 'Completion'],
      ['120', 'Points'],
      ['3d', 'Streak'],
      ['—', 'Avg score'],
    ] as const) {
      expect(overview.getByText(label).previousSibling?.textContent).toBe(value);
    }
    expect(overview.queryByText('Top skills')).toBeNull();
    expect(
      screen.getByText(
        'No recorded lessons with transcripts for this class yet — record a lesson to capture participation.',
      ),
    ).toBeTruthy();
    expect(button('Analyze participation from lessons').disabled).toBe(true);
    await userEvent.click(button('Add photo'));
    expect(await screen.findByText('Sign in to your school to set a photo.')).toBeTruthy();
    // The sign-in check returns before the sheet is opened, so no picking choice may show.
    expect(screen.queryByText('Choose from gallery')).toBeNull();
  });

  it('stores a real participation note with its copy button, and keeps it when the AI is unreachable', async () => {
    const { state, ai } = open();
    // The lesson is pushed straight into the array, so the listeners are notified afterwards to
    // make the mounted card select again and enable its button.
    state.savedLessons.push(
      savedLesson({ id: 'l1', classId: 'class_a', transcript: 'Lumo, what is vast? Very big!' }),
    );
    const chat = vi.spyOn(ai, '_chat').mockResolvedValueOnce('Lumo answered when called on.');
    state.notifyListeners();
    await userEvent.click(await screen.findByRole('button', { name: 'Analyze participation from lessons' }));
    expect(await screen.findByText('Lumo answered when called on.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copy participation notes' })).toBeTruthy();
    // An empty reply ends the second run as a fallback: the message appears and the first note
    // must survive it.
    chat.mockResolvedValueOnce('');
    await userEvent.click(button('Re-analyze participation'));
    expect(await screen.findByText('The AI is unavailable — try again.')).toBeTruthy();
    expect(screen.getByText('Lumo answered when called on.')).toBeTruthy();
  });

  it('keeps the old monthly summary when the AI gives only its stand-in', async () => {
    const { state } = open();
    // The summary is set after mounting; findByRole then waits for the label to turn from Generate
    // to Regenerate.
    state.setStudentMonthlySummary('st_lumo', 'Last month was good.');
    await userEvent.click(await screen.findByRole('button', { name: 'Regenerate monthly summary' }));
    expect(await screen.findByText('The AI is unavailable — try again.')).toBeTruthy();
    expect(screen.getByText('Last month was good.')).toBeTruthy();
  });

  it.each([
    ['the server takes it', () => jsonResponse(200, { ok: true }), 'Photo updated.', true],
    ['the server refuses it', () => jsonResponse(500, {}), 'Could not update the photo — try again.', false],
  ])('sends a picked photo when %s', async (_name, answer, said, changed) => {
    const { auth, http } = signedIn(answer);
    const { state, view } = open({ auth });
    // The picker's answer is queued before the click that asks for it.
    view.platform.pickers.photoAnswers.push({ picked: JPEG });
    await userEvent.click(button('Add photo'));
    await userEvent.click(screen.getByText('Choose from gallery'));
    expect(await screen.findByText(said)).toBeTruthy();
    expect(http.requests[0]?.url).toBe('http://school.test/media/students/st_lumo/photo');
    expect(await screen.findByRole('button', { name: changed ? 'Change photo' : 'Add photo' })).toBeTruthy();
    // The local copy changes after an accepted upload; a refusal leaves the photo empty and the
    // button at 'Add photo'.
    expect(state.studentById('st_lumo').photo).toBe(changed ? '/9j/4A==' : '');
  });

  it('names an unknown student as not found', () => {
    open({ id: 'st_nobody' });
    expect(screen.getByText('Student not found')).toBeTruthy();
  });
});
