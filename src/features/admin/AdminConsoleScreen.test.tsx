/*
 * Runs the console against a fake signed-in principal whose API methods are replaced by spies with
 * scripted answers. `openConsole` sets the answers, renders and waits for the first load of codes;
 * `card` and `pick` then work within one section at a time. The cases follow the full path from
 * class to student to code, then failures, unusable code answers and the class label.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeSchool } from '../../../test/fakes/fake-school';
import { renderView } from '../../../test/fakes/render';
import type { JsonObject } from '../../models/json';
import { AdminConsoleScreen, classLabel } from './AdminConsoleScreen';

/** The console over a signed-in principal whose server answers as `answers` say (null: no answer). */
async function openConsole(answers: {
  /**
   * For the three create calls, an answer left out counts as null, so a test that names none gets
   * a failing server.
   */
  createClass?: JsonObject | null;
  createStudent?: JsonObject | null;
  createCode?: JsonObject | null;
  /**
   * One entry for each load of the code list, in order. The first is used when the page opens;
   * once they run out, further loads answer null, as a failed refresh does.
   */
  codes?: (JsonObject[] | null)[];
}) {
  const fake = new FakeSchool().account('me@school.test', { password: 'pw', role: 'principal' });
  const { auth } = await fake.savedSession('me@school.test');
  const api = auth.api;
  // Copied because `shift` below removes entries, which would otherwise empty the caller's array.
  // With no `codes` given, the first load answers an empty list.
  const lists = [...(answers.codes ?? [[]])];
  const calls = {
    createClass: vi.spyOn(api, 'createClass').mockImplementation(async () => answers.createClass ?? null),
    createStudent: vi
      .spyOn(api, 'createStudent')
      .mockImplementation(async () => answers.createStudent ?? null),
    createCode: vi
      .spyOn(api, 'createActivationCode')
      .mockImplementation(async () => answers.createCode ?? null),
    listCodes: vi.spyOn(api, 'listActivationCodes').mockImplementation(async () => lists.shift() ?? null),
  };
  const { state } = makeState();
  renderView(<AdminConsoleScreen />, { state, auth, host: 'page' });
  // Waits until the opening load has taken its entry, so the next entry belongs to whatever the
  // test does.
  await waitFor(() => expect(calls.listCodes).toHaveBeenCalledTimes(1));
  return calls;
}

/**
 * Each section is a region named by its title. Searching inside one keeps apart labels that recur,
 * and the query runs afresh on each call.
 */
const card = (name: string) => within(screen.getByRole('region', { name }));
/**
 * The options are looked up on the whole screen, because the select's menu is rendered in a portal
 * outside its card.
 */
const pick = async (label: string, option: string, inCard: string) => {
  const user = userEvent.setup();
  await user.click(card(inCard).getByLabelText(label));
  await user.click(await screen.findByRole('option', { name: option }));
};

describe('the account console', () => {
  it('makes a class, a student in it and a code for that student, then shows the code to share', async () => {
    const user = userEvent.setup();
    // The class id is a number on purpose: it must arrive as the text "7" when the student is
    // created.
    const calls = await openConsole({
      createClass: { id: 7, grade: '4' },
      createStudent: { id: 'st_9' },
      createCode: { code: 'KQ7-22' },
      codes: [[], [{ code: 'KQ7-22', role: 'student' }]],
    });
    expect(await screen.findByText('No unused codes yet.')).toBeTruthy();
    // The role starts as student with nobody picked, so this press must stop at the message.
    await user.click(card('Generate an activation code').getByRole('button', { name: 'Generate code' }));
    expect(await screen.findByText('Pick a student for this code.')).toBeTruthy();

    await user.type(card('Create a class').getByLabelText('Class name'), ' 4B ');
    await user.click(card('Create a class').getByRole('button', { name: 'Create class' }));
    expect(await screen.findByText('Class created.')).toBeTruthy();
    // The untyped grade goes out as an empty string, and the typed name " 4B " goes out trimmed.
    expect(calls.createClass).toHaveBeenCalledWith('', '4B');
    expect(card('Create a class').getByLabelText('Class name')).toHaveProperty('value', '');

    await user.type(card('Add a student').getByLabelText('Student name'), 'Mira');
    // The label shows the grade from the server's answer, "4", although none was typed.
    await pick('Class (optional)', '4B · 4', 'Add a student');
    await user.click(card('Add a student').getByRole('button', { name: 'Add student' }));
    expect(await screen.findByText('Student added.')).toBeTruthy();
    expect(calls.createStudent).toHaveBeenCalledWith('7', 'Mira');

    await pick('Student', 'Mira', 'Generate an activation code');
    await pick('Expires in', '30 days', 'Generate an activation code');
    await user.click(card('Generate an activation code').getByRole('button', { name: 'Generate code' }));
    expect(await screen.findByText('Share this code')).toBeTruthy();
    // A student code carries no class, hence the empty first argument; 30 replaces the default of
    // 14 days.
    expect(calls.createCode).toHaveBeenCalledWith('', 30, 'student', 'st_9');
    // The code is found in the second scripted list, which shows that generating one reloads the
    // list.
    const unused = within(await screen.findByRole('list', { name: 'Unused codes' }));
    expect(unused.getByText('KQ7-22')).toBeTruthy();
  });

  it('keeps what was typed when the server fails, and the shown codes when a refresh fails', async () => {
    const user = userEvent.setup();
    // The first load gives one code and the second fails. No create answers are set, so both forms
    // meet a failure.
    await openConsole({ codes: [[{ code: 'OLD-1', role: 'parent' }], null] });
    expect(await screen.findByText('OLD-1')).toBeTruthy();
    await user.type(card('Create a class').getByLabelText('Class name'), '4B');
    await user.type(card('Create a class').getByLabelText('Grade (optional)'), 'Grade 4');
    await user.click(card('Create a class').getByRole('button', { name: 'Create class' }));
    expect(await screen.findByText('Could not create the class.')).toBeTruthy();
    expect(card('Create a class').getByLabelText('Class name')).toHaveProperty('value', '4B');
    expect(card('Create a class').getByLabelText('Grade (optional)')).toHaveProperty('value', 'Grade 4');

    await user.type(card('Add a student').getByLabelText('Student name'), 'Mira');
    await user.click(card('Add a student').getByRole('button', { name: 'Add student' }));
    expect(await screen.findByText('Could not add the student.')).toBeTruthy();
    expect(card('Add a student').getByLabelText('Student name')).toHaveProperty('value', 'Mira');

    await user.click(card('Unused codes').getByRole('button', { name: 'Refresh' }));
    // Refresh is disabled while the codes load, so waiting for it to be enabled lets the failed
    // answer be handled before the old code is looked for.
    await waitFor(() =>
      expect(card('Unused codes').getByRole('button', { name: 'Refresh' })).toHaveProperty('disabled', false),
    );
    expect(screen.getByText('OLD-1')).toBeTruthy();
  });

  // All three come down to an empty code: null has none, `{ id: 3 }` lacks the field, and two
  // spaces trim to nothing.
  it.each([
    ['no answer', null],
    ['an answer without a code', { id: 3 }],
    ['a blank code', { code: '  ' }],
  ])('after %s says it could not generate a code and shows no banner', async (_, answer) => {
    const user = userEvent.setup();
    await openConsole({ createClass: { id: 'c1' }, createCode: answer });
    // A teacher code needs a class, so the first press is refused until one has been made and
    // picked.
    await pick('Role', 'Teacher', 'Generate an activation code');
    await user.click(card('Generate an activation code').getByRole('button', { name: 'Generate code' }));
    expect(await screen.findByText('Pick a class for a teacher code.')).toBeTruthy();
    await user.type(card('Create a class').getByLabelText('Class name'), '4B');
    await user.click(card('Create a class').getByRole('button', { name: 'Create class' }));
    // This class answer has no grade, so the option is plain "4B".
    await pick('Class', '4B', 'Generate an activation code');
    await user.click(card('Generate an activation code').getByRole('button', { name: 'Generate code' }));
    expect(await screen.findByText('Could not generate a code.')).toBeTruthy();
    expect(screen.queryByText('Share this code')).toBeNull();
  });
});

describe('the label of a class made here', () => {
  // A missing, empty or null grade leaves the name alone, without a dangling separator; the number
  // 4 is read as text.
  it.each([
    [{ id: 1 }, '4B'],
    [{ id: 1, grade: '' }, '4B'],
    [{ id: 1, grade: null }, '4B'],
    [{ id: 1, grade: 'Grade 4' }, '4B · Grade 4'],
    [{ id: 1, grade: 4 }, '4B · 4'],
  ])('%j gives %s', (answer, label) => {
    expect(classLabel('4B', answer)).toBe(label);
  });
});
