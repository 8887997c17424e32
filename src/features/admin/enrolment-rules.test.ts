/*
 * Checks the plain functions behind the enrolment pages, largely as tables of input and expected
 * result: a principal's login and password, the reading of server answers, the address of the
 * blank pack and the form messages. Nothing is rendered and no server is faked; generatePassword
 * alone is given a fake, as its source of bytes. A null from a reader means the answer was
 * unreadable, which is kept apart from a readable answer that is empty.
 */
import { describe, expect, it } from 'vitest';
import { classPackTemplateUrl } from './class-pack';
import { intakeHeading, noLoginsLine } from './ClassIntakeScreen';
import { copiedLogins, readBulkResult, readIntakeResult, shownLogin } from './enrol-answers';
import { classError, emailError, nameError } from './enrol-rules';
import { generatePassword, PASSWORD_SYMBOLS, principalLogin, slug } from './principal-login';

describe("a new school's principal login", () => {
  it.each([
    ['Head  Teacher-2', 'Sunny Hill School', 'head.teacher.2'],
    ['  ', 'Sunny Hill School', 'sunny.hill.school.admin'],
    ['王老师', 'Sunny Hill School', 'sunny.hill.school.admin'],
    ['', '', 'school.admin'],
    ['', '日光学校', 'school.admin'],
    ['..Ms. O’Neil..', 'x', 'ms.o.neil'],
  ])('principal %j at %j signs in as %s', (principal, school, login) => {
    // A principal name with no letter a–z or digit, blank or Chinese, gives way to the school's
    // name with .admin added; when that has none either, school.admin is left. The apostrophe in
    // O’Neil splits the word as a space would.
    expect(principalLogin(principal, school)).toBe(login);
  });

  it('slugs keep only a–z and digits, one dot between runs', () => {
    expect(slug('--A__b  9--')).toBe('a.b.9');
  });

  it('draws 9 of the 31 symbols, drawing again for bytes that would favour some', () => {
    // 248 and up would make the first 8 symbols likelier; they are skipped, not folded in.
    const batches = [
      [255, 248, 0, 30, 31, 247, 62, 1, 2],
      [3, 4, 5, 6, 7, 8, 9, 10, 11],
    ];
    const random = (n: number) => Uint8Array.from((batches.shift() ?? []).slice(0, n));
    const pw = generatePassword(random);
    // 255 and 248 are skipped; 0, 30, 31, 247, 62, 1 and 2 modulo 31 are 0, 30, 0, 30, 0, 1 and 2,
    // which gives a9a9abc. The 3 and 4 of the second batch add d and e to make nine.
    expect(pw).toBe('a9a9abcde');
    expect(pw).toHaveLength(9);
    expect(PASSWORD_SYMBOLS).toHaveLength(31);
    expect(PASSWORD_SYMBOLS).not.toMatch(/[ilo01]/);
  });

  it('draws from the secure source by default, a new password each time', () => {
    const a = generatePassword();
    expect(a).toMatch(/^[abcdefghjkmnpqrstuvwxyz23456789]{9}$/);
    expect(generatePassword()).not.toBe(a);
  });
});

describe('the answers of a bulk enrolment and a set-up pack', () => {
  it('reads a bulk answer, counting classes by their entries and missing numbers as 0', () => {
    expect(readBulkResult({ created_classes: [{}, 'x', 3] })).toEqual({
      students: 0,
      teachers: 0,
      classes: 3,
      logins: [],
      skipped: [],
    });
    const read = readBulkResult({
      created_students: 2,
      created_teachers: 1,
      accounts: [{ name: 'Kai', role: 'student', username: 'kai', password: 'p1' }],
      errors: ['row 4: no class'],
    });
    expect(read).toMatchObject({ students: 2, teachers: 1, classes: 0, skipped: ['row 4: no class'] });
  });

  it.each([
    ['created_classes not a list', { created_classes: 3 }],
    ['accounts not a list', { accounts: {} }],
    ['errors not a list', { errors: 'bad' }],
    ['a count not a number', { created_students: 'two' }],
  ])('an answer with %s cannot be read', (_, answer) => {
    // One field of the wrong shape makes the whole answer null: the FormatError it raises is
    // caught round the entire read, so no partial result gets out.
    expect(readBulkResult(answer)).toBeNull();
  });

  it.each([
    [{ class: { name: '4A' } }, 'Class "4A" is ready ✅'],
    [{ class: { name: '4A' }, classes_count: 1 }, 'Class "4A" is ready ✅'],
    [{}, 'Class "" is ready ✅'],
    [{ classes_count: 2 }, '2 classes set up ✅'],
  ])('the pack heading for %j is %s', (answer, heading) => {
    const read = readIntakeResult(answer);
    // A missing classes_count counts as 1, so an empty answer still gets the heading for one
    // class, with an empty name. From 2 up className is null and the heading gives the number
    // instead.
    expect(read && intakeHeading(read)).toBe(heading);
  });

  it('says why a pack made no logins from the students it found', () => {
    const none = readIntakeResult({ students_found: 0 })!;
    // Neither answer holds accounts; students_found, 0 or 12, decides which reason is given.
    const all = readIntakeResult({ students_found: 12 })!;
    expect(noLoginsLine(none)).toMatch(/^No students were found/);
    expect(noLoginsLine(all)).toMatch(/^No new logins/);
  });

  it.each([
    ['classes_count not whole', { classes_count: 1.5 }],
    ['students_found a text', { students_found: '12' }],
    ['class not an object', { class: 'Grade 4' }],
    ['warnings not a list', { warnings: 'careful' }],
  ])('a pack answer with %s cannot be read', (_, answer) => {
    expect(readIntakeResult(answer)).toBeNull();
  });

  it('shows a login with two spaces round the slash and copies it with one', () => {
    const logins = [
      { name: 'Kai', role: 'student', username: 'kai', password: 'p1' },
      { name: 'Ms. R', role: 'teacher', username: 'r', password: 'p2' },
    ];
    expect(shownLogin(logins[0]!)).toEqual(['Kai · student', 'kai  /  p1']);
    expect(copiedLogins(logins)).toBe('Kai (student): kai / p1\nMs. R (teacher): r / p2');
  });
});

describe('the blank pack address', () => {
  it.each([
    ['orvela.app', 'https://orvela.app/Orvela_Class_Setup_Pack.xlsx'],
    ['files.school.test:8443', 'https://files.school.test:8443/Orvela_Class_Setup_Pack.xlsx'],
    ['', null],
    ['evil.test/other?', null],
    ['user@evil.test', null],
    ['javascript:alert(1)', null],
  ])('host %j gives %s', (host, url) => {
    expect(classPackTemplateUrl(host)).toBe(url);
  });
});

describe("the self-enrolment form's checks", () => {
  it.each([
    ['  mira@example.com ', null],
    ['a@b.c.d', null],
    ['', 'Please enter your email'],
    ['   ', 'Please enter your email'],
    ['a@bc', 'Enter a valid email address'],
    ['a b@c.d', 'Enter a valid email address'],
    ['a@@b.c', 'Enter a valid email address'],
  ])('e-mail %j gives %s', (email, error) => {
    expect(emailError(email)).toBe(error);
  });

  it('asks for a name that is not blank and for a class', () => {
    expect([nameError('  '), nameError(' Mira ')]).toEqual(['Please enter your name', null]);
    expect([classError(null), classError('c1')]).toEqual(['Please choose a class', null]);
  });
});
