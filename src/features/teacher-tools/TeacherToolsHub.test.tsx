/*
 * Drives the whole hub as a teacher would, through roles and accessible names, over fake app
 * state. The tests cover the search, the stars, the use counts and a change of language, and check
 * what was stored by reading the documents back. The helpers below look elements up afresh on each
 * call, because the list is redrawn between steps.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeClock } from '../../../test/fakes/fake-clock';
import { renderView } from '../../../test/fakes/render';
import { Translations } from '../../i18n/translations';
import { TeacherToolsHub } from './TeacherToolsHub';
import { FAVORITES_DOC, USAGE_DOC } from './tool-usage-store';

/**
 * Starts writing the given documents before the hub is drawn, so that its first load can find
 * them. The hub still reads them asynchronously, so a test has to wait for the row they produce.
 */
function open(files: Record<string, string> = {}, clock?: FakeClock) {
  const made = makeState({ clock });
  for (const [name, text] of Object.entries(files)) void made.docs.writeText(name, text);
  renderView(<TeacherToolsHub />, { state: made.state, host: 'root' });
  return made;
}

/**
 * Pastes the text in one go instead of key by key; the paste lands in the box because clearing it
 * leaves it focused. An empty text only clears.
 */
const search = (text: string) => {
  const box = screen.getByRole('textbox', { name: 'Search tools…' });
  return userEvent.clear(box).then(() => (text === '' ? undefined : userEvent.paste(text)));
};
const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
/**
 * A title can be on several cards at once, under "Your tools" and its category or on two entries
 * sharing it; nth picks one in page order.
 */
const card = (title: string, nth = 0) => screen.getAllByRole('group', { name: title })[nth] as HTMLElement;
/**
 * The pattern fits both "Add to your tools" and "Remove from your tools", so the star is found in
 * either state.
 */
const star = (title: string, nth = 0) => within(card(title, nth)).getByRole('button', { name: /your tools/ });

// jsdom lays nothing out: the page's scrolling body gets a phone screen's height so the list draws.
const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
beforeAll(() =>
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 800 }),
);
afterAll(() => clientHeight && Object.defineProperty(HTMLElement.prototype, 'clientHeight', clientHeight));

describe('the teacher tools hub', () => {
  it('lists the catalogue by category, with no row of your own on a first run, and says when nothing matches', async () => {
    open();
    // The catalogue's length: 10 purpose-built tools plus 88 prompt tools. Adding or removing a
    // tool changes it.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Teacher Tools (98)');
    expect(headings()[0]).toBe('Plan');
    // The leading space and the capitals check that neither matters to a match.
    await search(' INTERVENTION PLAN');
    expect(headings()).toEqual(['Support']);
    expect(screen.getByRole('group', { name: 'Behaviour intervention plan' })).toBeTruthy();
    await search('zzz');
    expect(screen.getByText('No tools match your search.')).toBeTruthy();
    expect(headings()).toEqual([]);
  });

  it('stars a tool into "Your tools", one star for a title two entries share, and keeps it stored', async () => {
    const { docs } = open();
    await search('exit ticket');
    // Stars the second card and then looks at the first: favourites are kept by title, so both
    // must turn on.
    await userEvent.click(star('Exit ticket', 1));
    await waitFor(() => expect(star('Exit ticket', 0).getAttribute('aria-pressed')).toBe('true'));
    expect(star('Exit ticket', 1).getAttribute('aria-label')).toBe('Remove from your tools');
    // "Your tools" is drawn only while the search is blank.
    await search('');
    expect(headings()[0]).toBe('⭐ Your tools');
    expect(await docs.readText(FAVORITES_DOC)).toBe('["Exit ticket"]');
  });

  it('records a use when a tool opens and reloads the row when its page closes', async () => {
    const { docs } = open({ [USAGE_DOC]: '{"Rubric":2}', [FAVORITES_DOC]: '["Syllabus"]' });
    await waitFor(() => expect(headings()[0]).toBe('⭐ Your tools'));
    // Item 0 of the list is the heading, so item 1 is the first pair of cards. The starred
    // Syllabus comes ahead of Rubric, which is there for its two uses.
    const mine = () =>
      within(screen.getAllByRole('listitem')[1] as HTMLElement)
        .getAllByRole('group')
        .map((g) => g.getAttribute('aria-label'));
    expect(mine()).toEqual(['Syllabus', 'Rubric']);
    await search('worksheet');
    // The card's button is named by its title followed by its subtitle, hence a pattern for the
    // start only.
    await userEvent.click(within(card('Worksheet')).getByRole('button', { name: /^Worksheet/ }));
    // The page's code is loaded on demand, so its button has to be awaited.
    await screen.findByRole('button', { name: 'Generate worksheet' });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Generate worksheet' })).toBeNull());
    expect(await docs.readText(USAGE_DOC)).toBe('{"Rubric":2,"Worksheet":1}');
  });

  it('shows and searches the texts of a language chosen while it is open', async () => {
    const clock = new FakeClock();
    // Translations.instance is shared by everything that translates, so its members are copied
    // here and put back in the finally block, even when an expectation fails.
    const saved = { ...Translations.instance };
    Object.assign(Translations.instance, {
      clock,
      readAsset: async () => null,
      translator: async (language: string, texts: readonly string[]) =>
        language === 'es'
          ? Object.fromEntries(texts.filter((t) => t === 'Rubric').map((t) => [t, 'Rúbrica']))
          : {},
    });
    try {
      const { state } = open({}, clock);
      await search('rubric');
      act(() => state.setLanguage('es'));
      // The translations run on the same fake clock; act lets React apply the resulting updates
      // before the card is looked up.
      await act(() => clock.advance(250));
      expect(card('Rúbrica')).toBeTruthy();
      await search('rúbrica');
      expect(screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual(['Rúbrica']);
    } finally {
      // Goes back to English while the fakes are still in place, and only then restores the real
      // members.
      Translations.instance.setLanguage('en');
      Object.assign(Translations.instance, saved);
    }
  });
});
