/*
 * Drives the summary style page through its buttons and text field, with a fake app state behind
 * it. After each action the tests compare the places where the style shows: the field, the chip,
 * the snack bar message, the setting in memory and, in two of the cases, the settings document as
 * written. They cover saving, two ways of clearing, and a clear pressed while a save is still
 * writing.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { deferred } from '../../../test/fakes/deferred';
import { renderView } from '../../../test/fakes/render';
import { SETTINGS_FILE } from '../../state/settings/settings';
import { SummaryStyleScreen } from './SummaryStyleScreen';

/**
 * Seeds the stored style before rendering, so the screen's first draft already holds it. The field
 * is returned as a lookup, not an element, so each assertion reads what is on the page at that
 * moment.
 */
function open(stored = '') {
  const made = makeState();
  made.state.summaryStyle = stored;
  renderView(<SummaryStyleScreen />, { state: made.state, host: 'root' });
  const field = () => screen.getByRole('textbox', { name: 'Your example' }) as HTMLTextAreaElement;
  return { ...made, field };
}

describe('summary style', () => {
  it('saves the example trimmed, and the chip follows what is stored, not the typing', async () => {
    const { state, docs, field } = open();
    expect(field().placeholder.split('\n')).toHaveLength(5);
    expect(screen.getByText('Using default style')).toBeTruthy();
    await userEvent.type(field(), '\n  Hi all! Today we…  ');
    expect(screen.getByText('Using default style')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // An empty async `act` lets the promises of the save settle and React render their result
    // before the assertions run.
    await act(async () => {});
    expect(state.summaryStyle).toBe('Hi all! Today we…');
    // Only the stored copy is trimmed; the field keeps the line break and blanks as typed.
    expect(field().value).toBe('\n  Hi all! Today we…  ');
    expect(screen.getByText('Saved — summaries will follow your style')).toBeTruthy();
    expect(screen.getByText('Using your style')).toBeTruthy();
    expect(JSON.parse(docs.text(SETTINGS_FILE) ?? '{}').summaryStyle).toBe('Hi all! Today we…');
  });

  it.each([
    [
      'saving blanks',
      async (field: () => HTMLTextAreaElement) => {
        await userEvent.clear(field());
        await userEvent.type(field(), '   ');
        await userEvent.click(screen.getByRole('button', { name: 'Save' }));
      },
    ],
    [
      '"Use default"',
      async () => {
        await userEvent.click(screen.getByRole('button', { name: 'Use default' }));
      },
    ],
  ])('%s clears the stored style', async (_, act1) => {
    const { state, field } = open('Dear families,');
    expect(field().value).toBe('Dear families,');
    expect(screen.getByText('Using your style')).toBeTruthy();
    await act1(field);
    await act(async () => {});
    expect(state.summaryStyle).toBe('');
    expect(screen.getByText('Cleared — using the default style')).toBeTruthy();
    expect(screen.getByText('Using default style')).toBeTruthy();
  });

  it('"Use default" pressed while a save is writing clears after it, and all three agree', async () => {
    const { state, docs, field } = open();
    const held = deferred<void>();
    // Bound before the method is replaced, so the wrapper can pass the write on without calling
    // itself.
    const write = docs.writeText.bind(docs);
    docs.writeText = async (name, text) => {
      await held.promise;
      return write(name, text);
    };
    await userEvent.type(field(), 'Dear families,');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await userEvent.click(screen.getByRole('button', { name: 'Use default' }));
    // Both presses have happened by now; releasing the first write lets the waiting clear run
    // after it.
    await act(async () => held.resolve());
    expect(field().value).toBe('');
    expect(state.summaryStyle).toBe('');
    // A cleared style leaves no key in the document, rather than an empty string.
    expect(JSON.parse(docs.text(SETTINGS_FILE) ?? '{}').summaryStyle).toBeUndefined();
    expect(screen.getByText('Using default style')).toBeTruthy();
    expect(screen.getByText('Cleared — using the default style')).toBeTruthy();
    expect(screen.queryByText('Saved — summaries will follow your style')).toBeNull();
  });
});
