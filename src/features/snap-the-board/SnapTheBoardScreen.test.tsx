/*
 * Runs the real screen over fake state, pickers and AI, and reads the results back from the page,
 * the app state and the photo store. The AI's answer is a promise the test settles itself, so the
 * moment while the board is being read can be checked before the draft appears. The tests cover
 * drafting and removing a photo, creating with a refusal first, and a camera that fails to open.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { deferred } from '../../../test/fakes/deferred';
import { fakePlatform } from '../../../test/fakes/platform';
import { renderView } from '../../../test/fakes/render';
import type { ZavAiService } from '../../services/ai';
import { BoardPhotoStore } from './board-photo-store';
import { DEFAULT_BOARD_NOTE } from './snap-logic';
import { SnapTheBoardScreen } from './SnapTheBoardScreen';

/**
 * Later checks compare this very array by identity, so it has to be one shared constant.
 */
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 7]);
const BOARD = JSON.stringify({ title: 'Fractions p.14', instructions: 'Do questions 1–5.' });

/**
 * Mounts the screen for class_a and hands back the fakes. Both AI functions are replaced before
 * rendering, so no reading can reach the ones makeState put there.
 */
function open() {
  const made = makeState();
  const platform = fakePlatform();
  const seen: string[] = [];
  const photosSent: Uint8Array[] = [];
  // The promise sits inside an object because the fakes look up answer.next at each call; a test
  // can therefore swap in a fresh one for a second reading.
  const answer = { next: deferred<string>() };
  const ai = made.ai as ZavAiService;
  ai._chat = async (prompt: string) => {
    seen.push(prompt);
    return answer.next.promise;
  };
  // Records any photo that reaches the vision call, so a test can show that the list stays empty.
  ai._chatVision = async (_prompt: string, photo: Uint8Array) => {
    photosSent.push(photo);
    return answer.next.promise;
  };
  renderView(<SnapTheBoardScreen classId="class_a" />, { state: made.state, platform, host: 'page' });
  return { ...made, pickers: platform.pickers, seen, photosSent, answer, user: userEvent.setup() };
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const createButton = () => screen.getByRole('button', { name: 'Create assignment' }) as HTMLButtonElement;

describe('snap the board', () => {
  it('drafts from the hint alone, never sending the photo, and keeps the hint and due date when the photo goes', async () => {
    const { pickers, seen, photosSent, answer, user } = open();
    // No pick result is queued yet: the gallery is asked, but no reading starts, so Camera stays
    // enabled.
    await user.click(screen.getByRole('button', { name: 'Photo' }));
    expect(pickers.asked).toEqual(['gallery']);
    expect(screen.getByRole('button', { name: 'Camera' })).toHaveProperty('disabled', false);

    pickers.photoAnswers.push({ picked: PHOTO });
    // The padding is deliberate: the prompt must hold the trimmed "Page 14", while the field keeps
    // the spaces as typed.
    await user.type(field('Hint for the reader (optional)'), '  Page 14  ');
    await user.click(screen.getByRole('button', { name: 'Photo' }));
    // The answer is still pending here, which holds the screen in its reading state with the pick
    // buttons disabled.
    expect(await screen.findByText('Reading the board…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Camera' })).toHaveProperty('disabled', true);
    expect(pickers.photoOptions.at(-1)?.quality).toBe(70);
    answer.next.resolve(BOARD);
    await waitFor(() => expect(field('Title').value).toBe('Fractions p.14'));
    expect(field('Instructions').value).toBe('Do questions 1–5.');
    expect(seen[0]).toContain('"Page 14"');

    // A title of spaces only counts as blank, so the button must be disabled although the field is
    // not empty.
    await user.clear(field('Title'));
    await user.type(field('Title'), '   ');
    expect(createButton().disabled).toBe(true);
    // Remembered to show that removing the photo and drafting again leave the due date alone.
    const due = (screen.getByLabelText('Due date') as HTMLInputElement).value;

    await user.click(screen.getByRole('button', { name: 'Remove photo' }));
    expect(screen.queryByRole('region', { name: 'Review & edit' })).toBeNull();
    expect(field('Hint for the reader (optional)').value).toBe('  Page 14  ');

    pickers.photoAnswers.push({ picked: PHOTO });
    // This must come before the Camera click: the old promise is already resolved and would answer
    // at once with the first board.
    answer.next = deferred<string>();
    await user.clear(field('Hint for the reader (optional)'));
    await user.click(screen.getByRole('button', { name: 'Camera' }));
    // A reply that is not JSON still ends in a draft, with the stock title in the field that
    // removing the photo had emptied.
    answer.next.resolve('not json');
    await waitFor(() => expect(field('Title').value).toBe('Homework from the board'));
    expect(seen[1]).toContain(DEFAULT_BOARD_NOTE);
    expect((screen.getByLabelText('Due date') as HTMLInputElement).value).toBe(due);
    expect(photosSent).toEqual([]);
  });

  it('creates the assignment with the photo under its id and closes; a refusal keeps the draft', async () => {
    const { state, pickers, answer, user } = open();
    pickers.photoAnswers.push({ picked: PHOTO });
    // Resolved before the pick, so the reading ends without a further step from the test.
    answer.next.resolve(BOARD);
    await user.click(screen.getByRole('button', { name: 'Photo' }));
    await waitFor(() => expect(createButton().disabled).toBe(false));

    const realAdd = state.addAssignment.bind(state);
    // Stands in for a refusal; the real method is put back below, so the second click creates from
    // the same draft.
    state.addAssignment = async () => ({ outcome: 'failed', assignment: null });
    await user.click(createButton());
    expect(await screen.findByText('Could not create the assignment — please try again.')).toBeTruthy();
    expect(field('Title').value).toBe('Fractions p.14');

    state.addAssignment = realAdd;
    await user.click(createButton());
    expect(await screen.findByText('Assignment created from the board 📋')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Opener')).toBeTruthy());
    // The id is given out during creation, so the assignment is looked up by its title.
    const made = state.assignmentsForClass('class_a').find((a) => a.title === 'Fractions p.14');
    expect(made?.instructions).toBe('Do questions 1–5.');
    expect(BoardPhotoStore.instance.photoFor(made!.id)).toBe(PHOTO);
  });

  it('says why the camera could not open, and changes nothing', async () => {
    const { pickers, user } = open();
    pickers.photoAnswers.push({ failed: 'NotAllowedError' });
    await user.click(screen.getByRole('button', { name: 'Camera' }));
    const alert = await screen.findByText(/^Could not open camera\/photos: /);
    // The picker's error name goes to the log; the teacher sees plain words only.
    expect(alert.textContent).not.toContain('NotAllowedError');
    expect(screen.queryByRole('img', { name: 'Photo of the board' })).toBeNull();
    expect(within(document.body).queryByText('Reading the board…')).toBeNull();
  });
});
