import type { ReactElement } from 'react';
import type { Role } from '../models/people';
import { RoleHome } from './RoleHome';
import { ParentHome } from './ParentHome';
import { StudentHome } from './StudentHome';
import { TeacherHome } from './TeacherHome';

const HOMES: Record<Role, () => ReactElement> = {
  schoolAdmin: () => <RoleHome role="schoolAdmin" />,
  teacher: () => <TeacherHome />,
  parent: () => <ParentHome />,
  student: () => <StudentHome />,
};

/** The home page of a role, in both modes. Each home reads the current user itself, which may be absent. */
export function homeFor(role: Role): ReactElement {
  return HOMES[role]();
}
