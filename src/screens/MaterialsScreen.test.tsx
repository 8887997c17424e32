/*
 * Renders the class shelf for a teacher or for students and parents, and checks what each material
 * offers, what the upload and add dialogs put on the shelf, and which message follows a failure.
 * The file picker and the PDF opener are fakes: a test queues the picker's answer before the click
 * that asks for it, then compares the page with `state.materials` and with the calls the fakes
 * recorded. The state starts with two materials, so a length of two means that nothing was added.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { fakePlatform } from '../../test/fakes/platform';
import { renderView } from '../../test/fakes/render';
import type { ReadAloudService } from '../services/read-aloud/read-aloud-service';
import { VOICE_UNAVAILABLE } from '../widgets/ReadAloudButton';
import { MaterialsScreen, PdfReaderPage, suggestedTitle } from './MaterialsScreen';

/**
 * The returned state and fakes are the ones the screen was rendered with, so a test can prepare
 * and inspect them from outside.
 */
function shelf(classId: string, teacherMode: boolean) {
  const made = makeState();
  const platform = fakePlatform();
  renderView(<MaterialsScreen classId={classId} teacherMode={teacherMode} />, {
    state: made.state,
    platform,
    host: 'root',
  });
  return { ...made, ...platform, user: userEvent.setup() };
}

/**
 * Climbs from the title to its card, so that `within` sees only that material's labels and
 * buttons. It throws when the title is absent or shown twice.
 */
const card = (title: string) => screen.getByText(title).closest('.MuiCard-root') as HTMLElement;
/**
 * Just the header of a PDF, eight bytes: enough to count as a file that is not empty.
 */
const PDF = new TextEncoder().encode('%PDF-1.4');

describe('MaterialsScreen', () => {
  // The reader opens from the shelf; its code is loaded on first use in the app.
  beforeAll(async () => {
    await PdfReaderPage.preload();
  });

  it('shows an empty class as such, with nothing to add for students and parents', () => {
    shelf('class_b', false);
    expect(screen.getByText('No materials yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Upload book|Add material/ })).toBeNull();
  });

  it('offers the teacher voice on a marked book without a file, and opens neither demo material', async () => {
    const { user } = shelf('class_a', false);
    const book = card('The Lighthouse — Chapter 2');
    expect(within(book).getByText('Book')).toBeTruthy();
    expect(within(book).getByRole('button', { name: "Play in teacher's voice" })).toBeTruthy();
    // The book mark alone does not make a material readable: without a file there is no hint to
    // tap, and the tap below opens nothing.
    expect(within(book).queryByText('Tap to read in the app')).toBeNull();
    const worksheet = card('Adjectives worksheet');
    expect(within(worksheet).getByText('PDF')).toBeTruthy();
    expect(within(worksheet).queryAllByRole('button')).toEqual([]);
    await user.click(screen.getByText('The Lighthouse — Chapter 2'));
    expect(screen.queryByRole('heading')).toBeNull();
  });

  // `hasAudio` and the message together pick the fake's behaviour: true with null plays, true with
  // a message makes `load` throw, and false lets `load` finish but `play` must not follow.
  it.each([
    ['a voice that plays', true, null, ['load true The Lighthouse — Chapter 2', 'play']],
    [
      'a voice that fails',
      true,
      "Could not play in teacher's voice. Try again. 🎧",
      ['load true The Lighthouse — Chapter 2'],
    ],
    ['no voice on the device', false, VOICE_UNAVAILABLE, ['load true The Lighthouse — Chapter 2']],
  ])('reads the title in the teacher voice with %s', async (_case, hasAudio, message, calls) => {
    const { state, user } = shelf('class_a', false);
    const seen: string[] = [];
    const reader: Pick<ReadAloudService, 'load' | 'play' | 'hasAudio'> = {
      load: async (voice: boolean, text: string) => {
        seen.push(`load ${voice} ${text}`);
        if (hasAudio && message) throw new Error('no voice');
      },
      play: async () => void seen.push('play'),
      hasAudio,
    };
    Object.assign(state.readAloud, reader);
    const button = within(card('The Lighthouse — Chapter 2')).getByRole('button', {
      name: "Play in teacher's voice",
    });
    await user.click(button);
    // Waiting for the button to be enabled again lets the load and play settle before the calls
    // are compared.
    await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(false));
    expect(seen).toEqual(calls);
    if (message) expect(await screen.findByText(message)).toBeTruthy();
  });

  it('uploads a picked PDF under the title the teacher confirms and opens it from the shelf', async () => {
    const { state, pickers, pdf, user } = shelf('class_a', true);
    pickers.fileAnswers.push({ picked: { name: 'Ocean words.pdf.PDF', bytes: PDF } });
    await user.click(screen.getByRole('button', { name: 'Upload book (PDF)' }));
    const field = await screen.findByRole('textbox', { name: 'Title' });
    // One suffix is cut and no more, so "Ocean words.pdf.PDF" keeps its inner ".pdf" in the
    // suggestion.
    expect((field as HTMLInputElement).value).toBe('Ocean words.pdf');
    await user.clear(field);
    // Enter confirms the dialog, and the spaces around the title are trimmed before it is stored.
    await user.type(field, '  Ocean words {Enter}');
    expect(await screen.findByText('"Ocean words" added to the class shelf. 📚')).toBeTruthy();
    expect(pickers.asked).toEqual(['pdf']);

    const book = card('Ocean words');
    expect(within(book).getByText('Tap to read in the app')).toBeTruthy();
    const added = state.materials.at(-1);
    expect([added?.title, added?.type]).toEqual(['Ocean words', 'pdf']);
    await user.click(within(book).getByText('Ocean words'));
    // The test ends at the reader's error, not at a drawn page; the recorded bytes show that the
    // stored file reached the opener unchanged.
    expect(await screen.findByText('Could not open this PDF.')).toBeTruthy();
    expect(pdf.opened).toEqual([PDF]);
  });

  // The second answer is a successful pick with zero bytes, so an empty file has to be caught
  // apart from the picker's own failure.
  it.each([
    ['a picker that fails', { failed: 'blocked' }, 'Could not open the file picker. Try again.'],
    [
      'an empty file',
      { picked: { name: 'empty.pdf', bytes: new Uint8Array(0) } },
      'That file could not be read. Try another PDF.',
    ],
  ] as const)('adds nothing for %s and says so', async (_case, answer, message) => {
    const { state, pickers, user } = shelf('class_a', true);
    pickers.fileAnswers.push(answer);
    await user.click(screen.getByRole('button', { name: 'Upload book (PDF)' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(state.materials).toHaveLength(2);
  });

  it('adds nothing, silently, when the book title is left blank or cancelled', async () => {
    const { state, pickers, user } = shelf('class_a', true);
    // One answer for each upload below: the first is confirmed with a title of spaces, the second
    // is cancelled.
    pickers.fileAnswers.push(
      { picked: { name: 'a.pdf', bytes: PDF } },
      { picked: { name: 'b.pdf', bytes: PDF } },
    );
    await user.click(screen.getByRole('button', { name: 'Upload book (PDF)' }));
    await user.clear(await screen.findByRole('textbox', { name: 'Title' }));
    await user.type(screen.getByRole('textbox', { name: 'Title' }), '   ');
    await user.click(screen.getByRole('button', { name: 'Add' }));
    await user.click(screen.getByRole('button', { name: 'Upload book (PDF)' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    // A Material UI dialog stays in the page while it fades out, so its absence has to be waited
    // for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(state.materials).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('adds a material by title and type; a blank title adds nothing', async () => {
    const { state, user } = shelf('class_a', true);
    await user.click(screen.getByRole('button', { name: 'Add material' }));
    await user.type(screen.getByRole('textbox', { name: 'Title' }), '   ');
    await user.click(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(state.materials).toHaveLength(2);

    await user.click(screen.getByRole('button', { name: 'Add material' }));
    await user.type(screen.getByRole('textbox', { name: 'Title' }), ' Tide tables ');
    await user.click(screen.getByRole('combobox', { name: 'Type' }));
    await user.click(screen.getByRole('option', { name: 'PDF' }));
    await user.click(screen.getByRole('button', { name: 'Add' }));
    const added = card('Tide tables');
    expect(within(added).getByText('PDF')).toBeTruthy();
    expect(within(added).queryByText('Tap to read in the app')).toBeNull();
    expect(within(added).queryAllByRole('button')).toEqual([]);
    // A material added by title alone has no file, hence the size of zero and no hint to tap,
    // though its type is PDF.
    expect(state.materials.at(-1)).toMatchObject({ title: 'Tide tables', type: 'pdf', fileSize: 0 });
  });

  // The suffix counts only at the very end and in either case: ".pdfx" stays, and a name without a
  // suffix is used as it is.
  it.each([
    ['Ocean.pdf', 'Ocean'],
    ['Ocean.PDF', 'Ocean'],
    ['Ocean.pdf.PDF', 'Ocean.pdf'],
    ['Ocean notes', 'Ocean notes'],
    ['Ocean.pdfx', 'Ocean.pdfx'],
  ])('suggests %j as the title %j', (name, title) => {
    expect(suggestedTitle(name)).toBe(title);
  });
});
