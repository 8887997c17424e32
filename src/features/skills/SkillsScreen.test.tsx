/*
 * Exercises the skills page as a teacher and as a reader, checking both the cards on screen and
 * the skills held in the state. The helper `show` returns the state, its clock and a separate
 * `render`, so a test can add skills and let time pass before the page appears. The cases cover
 * adding, editing, deleting and the read-only view.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeClock } from '../../../test/fakes/fake-clock';
import { renderView } from '../../../test/fakes/render';
import { SkillsScreen } from './SkillsScreen';

function show(canEdit: boolean) {
  // A fixed start of 5 January 2026, 09:00 local time, makes the "updated" text on the cards
  // predictable.
  const clock = new FakeClock(new Date(2026, 0, 5, 9, 0).getTime());
  const { state } = makeState({ clock });
  const add = (skill: string, level: string, progress: number, note: string) =>
    state.addSkill({ skill, level, progress, note, studentId: 'st_lumo' });
  return {
    state,
    clock,
    add,
    render: () => renderView(<SkillsScreen studentId="st_lumo" canEdit={canEdit} />, { state, host: 'page' }),
    user: userEvent.setup(),
  };
}

const cardText = (name: string) => screen.getByRole('article', { name }).textContent;

describe('SkillsScreen', () => {
  it('adds a skill with the slider in 5% steps and stores nothing without a name', async () => {
    const w = show(true);
    w.render();
    await w.user.click(screen.getByRole('button', { name: 'Add skill' }));
    await w.user.click(screen.getByRole('button', { name: 'Save' }));
    // Save with an empty name closes the dialog without storing, so the next step has to open it
    // again.
    expect(w.state.skills).toHaveLength(0);

    await w.user.click(screen.getByRole('button', { name: 'Add skill' }));
    const dialog = within(screen.getByRole('dialog', { name: 'Add skill' }));
    await w.user.type(dialog.getByRole('textbox', { name: 'Skill (e.g. Karate, Piano)' }), ' Karate ');
    await w.user.type(
      dialog.getByRole('textbox', { name: 'Current level (e.g. Yellow Belt)' }),
      'Yellow Belt ',
    );
    const slider = dialog.getByRole('slider', { name: 'Progress' });
    // Each arrow press moves the slider one step of 0.05, so three presses from 0 give 0.15, shown
    // as 15%.
    for (let i = 0; i < 3; i++) fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(dialog.getByText(/^Progress:/).textContent).toBe('Progress: 15%');
    await w.user.click(dialog.getByRole('button', { name: 'Save' }));
    // The blanks typed around the name and after the level are gone from the stored skill.
    expect(w.state.skills.map((s) => [s.skill, s.level, s.progress, s.note])).toEqual([
      ['Karate', 'Yellow Belt', 0.15, ''],
    ]);
    // `textContent` joins the pieces of the card with no separator, hence the run-together words.
    expect(cardText('Karate')).toBe('KarateYellow Belt15%updated 5 Jan 2026');
  });

  it('edits without moving the slider, keeping the stored progress, and moves the skill first', async () => {
    const w = show(true);
    w.add('Piano', 'Grade 1', 0.333, 'Scales');
    // A minute between the two additions gives them different update times, so their order is
    // certain.
    await w.clock.advance(60_000);
    // Progress above 1 and a note of blanks are stored as they are; the card draws 100% and leaves
    // the note out.
    w.add('Karate', '', 1.4, '   ');
    w.render();
    expect(cardText('Karate')).toBe('Karate100%updated 5 Jan 2026');
    expect(cardText('Piano')).toBe('PianoGrade 133%Scalesupdated 5 Jan 2026');
    await w.clock.advance(60_000);
    await w.user.click(screen.getByRole('button', { name: /^Piano/ }));
    const dialog = within(screen.getByRole('dialog', { name: 'Edit Piano' }));
    // The name cannot be changed when editing, so its field is absent.
    expect(dialog.queryByRole('textbox', { name: 'Skill (e.g. Karate, Piano)' })).toBeNull();
    expect(dialog.getByText(/^Progress:/).textContent).toBe('Progress: 33%');
    await w.user.click(dialog.getByRole('button', { name: 'Save' }));
    // Piano comes first because it was updated last. Its 0.333 survives because the slider was not
    // touched, neither snapped to a 5% step nor rounded to the 33% shown.
    expect(w.state.skillsForStudent('st_lumo').map((s) => [s.skill, s.progress])).toEqual([
      ['Piano', 0.333],
      ['Karate', 1.4],
    ]);
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'Piano',
      'Karate',
    ]);
  });

  it('deletes after asking', async () => {
    const w = show(true);
    w.add('Piano', '', 0.5, '');
    w.render();
    // A context menu event on the card opens the delete question, where a plain click opens the
    // edit dialog.
    fireEvent.contextMenu(screen.getByRole('button', { name: /^Piano/ }));
    const dialog = within(screen.getByRole('dialog', { name: 'Delete skill?' }));
    expect(dialog.getByText('Remove "Piano" from this progress report?')).toBeTruthy();
    await w.user.click(dialog.getByRole('button', { name: 'Delete' }));
    expect(w.state.skills).toHaveLength(0);
  });

  it('is read only for the student and the family', async () => {
    const w = show(false);
    w.render();
    expect(screen.getByText('No skills tracked yet. Your teacher will add progress here soon.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add skill' })).toBeNull();
  });
});
