import type { ReactElement } from 'react';
import type { Role } from '../models/people';
import { RoleHome } from './RoleHome';
import { TeacherHome } from './TeacherHome';

const HOMES: Record<Role, () => ReactElement> = {
  schoolAdmin: () => <RoleHome role="schoolAdmin" />,
  teacher: () => <TeacherHome />,
  parent: () => <RoleHome role="parent" />,
  student: () => <RoleHome role="student" />,
};

/** The home page of a role, in both modes. Each home reads the current user itself, which may be absent. */
export function homeFor(role: Role): ReactElement {
  return HOMES[role]();
}
