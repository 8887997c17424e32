/*
 * Drives the tab bar with real clicks and keys inside a small host that holds the selection and
 * shows the selected tab's label in a panel. The panel's text tells what is selected and the
 * document's active element what is focused, so the two can be checked apart.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { barTabId, BarTabs } from './BarTabs';

/**
 * With no icon, a button's text is its label alone, which the focus checks compare.
 */
const TABS = ['Today', 'Homework', 'Review', 'Tools'].map((label) => ({ label, icon: null }));

/**
 * The theme's direction is what the bar reads to mirror the arrow keys.
 */
function Bar({ direction }: { direction: 'ltr' | 'rtl' }) {
  const [selected, setSelected] = useState(0);
  return (
    <ThemeProvider theme={createTheme({ direction })}>
      <BarTabs tabs={TABS} selected={selected} onSelect={setSelected} panelId="panel" />
      <div role="tabpanel" id="panel" aria-labelledby={barTabId('panel', selected)}>
        showing {TABS[selected]?.label}
      </div>
    </ThemeProvider>
  );
}

const focused = () => document.activeElement?.textContent;

describe('BarTabs', () => {
  it('selects by tap, and only the selected tab is in the Tab order', async () => {
    render(<Bar direction="ltr" />);
    await userEvent.click(screen.getByRole('tab', { name: 'Review' }));
    expect(screen.getByText('showing Review')).toBeTruthy();
    // The panel is named by the tab that shows it, and every tab says which panel it controls.
    expect(screen.getByRole('tabpanel', { name: 'Review' })).toBeTruthy();
    expect(screen.getAllByRole('tab').every((t) => t.getAttribute('aria-controls') === 'panel')).toBe(true);
    expect(screen.getAllByRole('tab').map((t) => [t.getAttribute('aria-selected'), t.tabIndex])).toEqual([
      ['false', -1],
      ['false', -1],
      ['true', 0],
      ['false', -1],
    ]);
  });

  // Focus starts on the first tab, so an arrow towards the start wraps round to the last one,
  // Tools.
  it.each([
    ['ltr', '{ArrowRight}', 'Homework'],
    ['ltr', '{ArrowLeft}', 'Tools'],
    ['rtl', '{ArrowLeft}', 'Homework'],
    ['rtl', '{ArrowRight}', 'Tools'],
    ['ltr', '{End}', 'Tools'],
    ['ltr', '{ArrowRight}{ArrowRight}{Home}', 'Today'],
  ] as const)('in %s, %s moves the focus to %s without selecting it', async (direction, keys, to) => {
    render(<Bar direction={direction} />);
    const user = userEvent.setup();
    // Lands on Today, the selected tab, as the others have a tabIndex of -1.
    await user.tab();
    await user.keyboard(keys);
    expect(focused()).toBe(to);
    expect(screen.getByText('showing Today')).toBeTruthy();
    // Enter clicks the focused button, and only then does the panel change.
    await user.keyboard('{Enter}');
    expect(screen.getByText(`showing ${to}`)).toBeTruthy();
  });
});
