/*
 * Tests the vocabulary list of a class and its dialog for adding a word, with class_a already
 * holding three words and class_b none. A helper opens the dialog and fills it, and each test then
 * presses a button and checks the stored words.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { renderView } from '../../test/fakes/render';
import { VocabManager } from './VocabManager';

function shown(classId: string) {
  const { state } = makeState();
  renderView(<VocabManager classId={classId} />, { state: state });
  return state;
}

/**
 * The query variant gives an empty array for a class without words instead of throwing.
 */
const words = () => within(screen.getByRole('list', { name: 'Vocabulary' })).queryAllByRole('listitem');

/**
 * Leaves the dialog open and returns it, so the caller chooses the button to press.
 */
async function addWord(user: ReturnType<typeof userEvent.setup>, texts: [string, string, string]) {
  await user.click(screen.getByRole('button', { name: 'Add word' }));
  const dialog = screen.getByRole('dialog', { name: 'Add vocabulary word' });
  const labels = ['Word', 'Definition', 'Example sentence'];
  for (const [i, label] of labels.entries()) {
    const field = within(dialog).getByLabelText(label);
    // Checked before typing, so each use of this helper also proves that the dialog opens with
    // empty fields.
    expect((field as HTMLInputElement).value).toBe('');
    if (texts[i]) await user.type(field, texts[i]);
  }
  return dialog;
}

describe('VocabManager', () => {
  it('lists the class words as stored', () => {
    shown('class_a');
    expect(words().map((w) => w.textContent)).toEqual([
      'gleamto shine brightly\n"The lighthouse began to gleam at dusk."',
      'vastextremely large\n"The vast ocean stretched to the horizon."',
      'wearyvery tired\n"The weary sailor fell asleep at once."',
    ]);
  });

  it('adds a trimmed word to an empty class, definition and example may be empty, and starts the next dialog empty', async () => {
    const user = userEvent.setup();
    const state = shown('class_b');
    expect(words()).toEqual([]);
    const dialog = await addWord(user, ['  fraction ', ' part of a whole ', '']);
    await user.click(within(dialog).getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(state.vocabForClass('class_b')).toEqual([
      expect.objectContaining({ term: 'fraction', definition: 'part of a whole', example: '' }),
    ]);
    // The example is drawn in quotes even when empty, which leaves the bare "" at the end.
    expect(words().map((w) => w.textContent)).toEqual(['fractionpart of a whole\n""']);
    // Typing nothing is enough here: the helper's own checks fail if the last word's texts are
    // still in the fields.
    await addWord(user, ['', '', '']);
  });

  // A term of blanks counts as no term, so Add stores nothing despite the other two texts. Cancel
  // gets a complete word, so only the button can be what prevents the add.
  it.each([
    ['Add', ['   ', 'meaning', 'example']],
    ['Cancel', ['ratio', 'meaning', 'example']],
  ] as const)('closes on %s without adding anything', async (action, texts) => {
    const user = userEvent.setup();
    const state = shown('class_b');
    const dialog = await addWord(user, [...texts]);
    await user.click(within(dialog).getByRole('button', { name: action }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(state.vocabForClass('class_b')).toEqual([]);
  });
});
