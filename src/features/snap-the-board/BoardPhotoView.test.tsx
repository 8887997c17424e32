/*
 * Follows a board photo from the store to the card and on to the full-screen page.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import { BoardPhotoStore } from './board-photo-store';
import { BoardPhotoView } from './BoardPhotoView';

describe('the board photo on a homework card', () => {
  it('shows nothing until the assignment has a photo, then opens it full screen', async () => {
    renderView(<BoardPhotoView assignmentId="asg_view" height={160} />, {
      state: makeState().state,
      host: 'root',
    });
    expect(screen.queryByText('From the board')).toBeNull();
    // Saved after rendering, through the shared store instance, to show that a view already on the
    // page picks up a new photo.
    act(() => BoardPhotoStore.instance.save('asg_view', new Uint8Array([1, 2])));
    const photo = await screen.findByRole('button', { name: 'From the board' });
    // The saved bytes reach the image as an object URL, which starts with `blob:`.
    expect(photo.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/);
    await userEvent.setup().click(photo);
    const viewer = await screen.findByRole('img', { name: 'From the board' });
    // The viewer opens at its natural scale, neither zoomed in nor out.
    expect(viewer.dataset.scale).toBe('1');
    expect(screen.getByRole('heading', { name: 'From the board' })).toBeTruthy();
  });
});
