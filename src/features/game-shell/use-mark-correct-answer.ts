import { useCallback } from 'react';
import { useAppActions } from '../../state/react';

/**
 * Counts a right answer towards the signed-in student's daily challenge; for a teacher, parent or
 * admin trying a game, and with no one signed in, it counts nothing.
 */
export function useMarkCorrectAnswer(): () => void {
  const state = useAppActions();
  return useCallback(() => {
    const user = state.currentUser;
    const studentId = user?.role === 'student' ? user.childStudentIds[0] : undefined;
    if (studentId !== undefined) state.markCorrectAnswer(studentId);
  }, [state]);
}
