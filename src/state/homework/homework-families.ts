/*
 * Registers assignments and submissions as two snapshot lists; submissions also pass the isWritten
 * check as a further argument.
 */
import { Assignment, Submission } from '../../models/homework';
import { AppState } from '../app-state';
import { listFamily } from '../snapshot';

AppState.registerFamily(
  listFamily('assignments', (s) => s.assignments, Assignment.fromJson, Assignment.toJson),
);

AppState.registerFamily(
  listFamily(
    'submissions',
    (s) => s.submissions,
    Submission.fromJson,
    Submission.toJson,
    Submission.isWritten,
  ),
);
