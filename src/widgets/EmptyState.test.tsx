/*
 * Checks that the line and the note of an empty list share the theme's secondary text colour.
 */
import { InboxRounded } from '@mui/icons-material';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderView } from '../../test/fakes/render';
import { AppTheme } from '../theme/app-theme';
import { EmptyState } from './EmptyState';

describe('EmptyState', () => {
  it("draws its line and note in the theme's muted colour", () => {
    renderView(
      <EmptyState icon={InboxRounded} color="grey" heading="Nothing" text="No notes" note="Add one" />,
    );
    const { text } = AppTheme.light().palette;
    // Reads the computed colour, so it covers what the theme's styles really give the element.
    const colourOf = (shown: string) => getComputedStyle(screen.getByText(shown)).color;
    expect(colourOf('No notes')).toBe(colourOf('Add one'));
    // The browser writes the theme's colour back in its own form.
    const probe = document.createElement('span');
    // Setting the colour on a spare element and reading it back puts both sides in the same
    // notation before they are compared.
    probe.style.color = text.secondary;
    expect(colourOf('No notes')).toBe(probe.style.color);
  });
});
