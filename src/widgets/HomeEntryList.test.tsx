/*
 * Checks how a home's list treats entries with and without a page, when the unread badge is drawn,
 * and that a row looks alike under either of its two stylings. `shown` makes the two-entry list
 * the root of a page stack, so a click on a row can push a page whose text is then looked for.
 * `row` finds a row's button by its title.
 */
import MailRounded from '@mui/icons-material/MailRounded';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { EntryList, EntryRow, type HomeEntry, HomeEntryList } from './HomeEntryList';
import { PageStackHost } from './page-stack';

const entries: HomeEntry<{ unread: number }>[] = [
  { title: 'Messages', subtitle: 'From the teacher', icon: MailRounded, badge: ({ unread }) => unread },
  { title: 'Books', subtitle: 'The shelf', icon: MailRounded, page: () => <p>the shelf page</p> },
];

const shown = (unread: number) =>
  render(
    <PageStackHost
      root={<HomeEntryList entries={entries} context={{ unread }} color={0xff12b886} label="More" />}
      wrapPage={(p) => p}
    />,
  );
/**
 * A pattern rather than an exact name, because the button's accessible name takes in the subtitle
 * and any badge count too.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

describe('HomeEntryList', () => {
  it('draws an entry without a page disabled and opens the page of one that has it', async () => {
    shown(0);
    expect(within(screen.getByRole('list', { name: 'More' })).getAllByRole('listitem')).toHaveLength(2);
    expect([
      row('Messages').getAttribute('aria-disabled'),
      (row('Messages') as HTMLButtonElement).disabled,
    ]).toEqual(['true', true]);
    expect(row('Books').getAttribute('aria-disabled')).toBe('false');
    await userEvent.setup().click(row('Books'));
    expect(await screen.findByText('the shelf page')).toBeTruthy();
  });

  it.each([
    [0, null],
    [3, '3'],
    [250, '250'],
  ])('with %i unread shows the badge %s', (unread, badge) => {
    shown(unread);
    // The pattern matches digits alone, so neither title nor subtitle can. At 0 the icon is drawn
    // bare, hence null; 250 must read in full, not as the toolkit's default "99+".
    expect(within(row('Messages')).queryByText(/^\d+$/)?.textContent ?? null).toBe(badge);
  });

  it('draws a row in a list of rows with the look of a row drawn on its own', () => {
    render(
      <>
        <EntryList label="Listed">
          <EntryRow leading={null} title="In the list" subtitle="s" onOpen={null} />
        </EntryList>
        <ul>
          <EntryRow leading={null} title="On its own" subtitle="s" onOpen={null} />
        </ul>
      </>,
    );
    // `getByText` finds the inner `bdi`, so the weight is read from the `.title` around it, where
    // the style is set.
    const look = (name: string) => {
      const item = row(name).closest('li')!;
      const title = within(item).getByText(name).closest('.title')!;
      return [
        getComputedStyle(item).opacity,
        getComputedStyle(item).listStyle,
        getComputedStyle(title).fontWeight,
      ];
    };
    expect(look('In the list')).toEqual(['0.55', 'none', '700']);
    expect(look('On its own')).toEqual(look('In the list'));
  });
});
