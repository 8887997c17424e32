/** The checks of the student's self-enrolment form; each gives the message shown under its field. */

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function nameError(name: string): string | null {
  return name.trim() === '' ? 'Please enter your name' : null;
}

export function emailError(email: string): string | null {
  const trimmed = email.trim();
  if (trimmed === '') return 'Please enter your email';
  return EMAIL.test(trimmed) ? null : 'Enter a valid email address';
}

export function classError(classId: string | null): string | null {
  return classId === null || classId === '' ? 'Please choose a class' : null;
}
