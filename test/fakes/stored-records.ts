/** Records as a save writes them, for tests of reading them back and writing them again. */
export const storedFeedback = {
  score: 80,
  summary: 'Good.',
  mistakes: ['One slip.'],
  parentNote: 'Well done!',
  practiceSuggestion: 'Read aloud.',
  teacherEdited: false,
  isFallback: false,
};

export const storedWork = {
  id: 'sub_1',
  assignmentId: 'asg_1',
  studentId: 'st_1',
  workText: 'An essay.',
  imageBytes: null,
  status: 'aiChecked' as const,
  feedback: storedFeedback,
};

export const storedMark = { sessionId: 'sess_1', studentId: 'st_1', status: 'late' as const };

export const storedInvoice = {
  id: 'inv_1',
  studentId: 'st_1',
  description: 'Fees',
  amount: 40,
  dueDate: '2026-03-01T00:00:00.000',
  status: 'unpaid',
  paidAt: null,
};
