/*
 * Runs the important moments screen and its trigger phrase settings against fake state. The scan
 * tests cover both ways of finding moments: an AI answer, counted call by call, and the phrase
 * matching that stands in when the AI is down. The settings test takes one list of phrases through
 * adding, removing and restoring. Both screens share the single TriggerStore, so a phrase added
 * there reaches the next scan.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import { aiAnswer } from '../../services/ai/ai-result';
import { ImportantMomentsScreen } from './ImportantMomentsScreen';
import { TriggerStore } from './trigger-store';
import { TriggerSettingsScreen } from './TriggerSettingsScreen';

// The store outlives each test, and the tests add and remove phrases, so without this reset the
// counts and matches would depend on test order.
beforeEach(() => TriggerStore.instance.resetToDefaults());

describe('the important moments', () => {
  it('scans a transcript once per new text, again on Re-scan, with the phrases of the moment', async () => {
    const { state, ai } = makeState();
    const asked: { transcript: string; phrases: readonly string[] }[] = [];
    ai.detectImportantMoments = async (transcript, phrases) => {
      // The call is recorded before the length is read, so the first two calls answer "Moment 1"
      // and "Moment 2" and the third, made by Re-scan, fails.
      asked.push({ transcript, phrases });
      if (asked.length === 3) throw new Error('down');
      return aiAnswer({ moments: [`Moment ${asked.length}`] });
    };
    renderView(<ImportantMomentsScreen />, { state, host: 'page' });
    const user = userEvent.setup();
    const find = screen.getByRole('button', { name: 'Find important moments' });
    await user.click(find);
    expect(await screen.findByText('Moment 1')).toBeTruthy();
    // The text has not changed since the last scan, so this click must not ask the AI again.
    await user.click(find);
    expect(asked).toHaveLength(1);

    // Added after the first scan, to show that the phrases are read when a scan starts and not
    // when the screen opens.
    TriggerStore.instance.add('exam tip');
    const field = screen.getByRole('textbox', { name: 'Lesson transcript' });
    await user.clear(field);
    await user.type(field, '  Short lesson.  ');
    await user.click(find);
    expect(await screen.findByText('Moment 2')).toBeTruthy();
    // The typed spaces are trimmed before the request. The comparison also needs the first call's
    // phrase list to be left unchanged by the later add; a shared, mutated list would hold "exam
    // tip" twice here.
    expect(asked[1]).toEqual({ transcript: 'Short lesson.', phrases: [...asked[0]!.phrases, 'exam tip'] });

    await user.click(screen.getByRole('button', { name: 'Re-scan' }));
    expect(
      await screen.findByText("Couldn't scan for important moments. Tap refresh to retry."),
    ).toBeTruthy();
    // A failed scan also takes down the earlier result, so old moments don't sit beside the error.
    expect(screen.queryByText('Moment 2')).toBeNull();

    await user.clear(field);
    // An empty transcript sends nothing, so the count stays at three.
    await user.click(find);
    expect(asked).toHaveLength(3);
  });

  it('with the AI down stars the sentences holding a phrase, and hints when none do', async () => {
    const { state } = makeState();
    // The AI fake is left as it comes, and the field's opening text is scanned without typing
    // anything.
    renderView(<ImportantMomentsScreen />, { state, host: 'page' });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Find important moments' }));
    const starred = await screen.findByRole('list', { name: 'Starred moments' });
    // Whole sentences are expected, each listed once, and toEqual fixes their order too.
    expect(
      within(starred)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual([
      'This is on the test, so pay attention: the denominator can never be zero.',
      'Remember this — to add fractions you need a common denominator first.',
      'This is important: always reduce your answer to lowest terms.',
    ]);
    const field = screen.getByRole('textbox', { name: 'Lesson transcript' });
    await user.clear(field);
    await user.type(field, 'Nothing to flag.');
    await user.click(screen.getByRole('button', { name: 'Find important moments' }));
    expect(await screen.findByText(/No starred moments detected/)).toBeTruthy();
  });
});

describe('the trigger phrase settings', () => {
  it('refuses a stored phrase keeping the text, adds a new one trimmed, removes and restores', async () => {
    renderView(<TriggerSettingsScreen />, { state: makeState().state, host: 'page' });
    const user = userEvent.setup();
    expect(screen.getByText('Your phrases (4)')).toBeTruthy();
    const field = screen.getByRole('textbox', { name: 'Add a trigger phrase…' }) as HTMLInputElement;
    // "{Enter}" is a key press to user-event, so this submits from the keyboard; the later phrase
    // goes through the Add button. The duplicate check ignores case and outer spaces.
    await user.type(field, ' REMEMBER THIS {Enter}');
    expect(await screen.findByText('That phrase is already in the list.')).toBeTruthy();
    expect(field.value).toBe(' REMEMBER THIS ');
    await user.clear(field);
    await user.type(field, ' pop quiz ');
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(field.value).toBe('');
    const list = () => within(screen.getByRole('list', { name: 'Your phrases' }));
    // New phrases go to the end of the list. The quotation marks are part of the shown text, and
    // the typed spaces are gone.
    expect(list().getAllByRole('listitem').at(-1)?.textContent).toBe('"pop quiz"');

    // The buttons are collected once, before the first click. This works as long as the remaining
    // rows keep their elements while others are removed; a rebuilt list would leave later clicks
    // on detached buttons.
    for (const remove of list().getAllByRole('button', { name: 'Remove' })) await user.click(remove);
    expect(screen.getByText('No trigger phrases yet. Add one above.')).toBeTruthy();
    expect(screen.getByText('Your phrases (0)')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Restore defaults' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // The first dialog must be gone before the second is opened, or the dialog lookup below could
    // find the closing one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('Your phrases (0)')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Restore defaults' }));
    // The lookup stays inside the dialog, and the name must match in full, so "Restore defaults"
    // is not taken for it.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Restore' }));
    await waitFor(() => expect(screen.getByText('Your phrases (4)')).toBeTruthy());
  });
});
