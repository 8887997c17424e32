/**
 * A school the size of a real one, built on a stored snapshot: 1,000 students, each with a parent
 * and a student account, and a year of their register, behaviour and homework feedback.
 */
type Snapshot = Record<string, unknown>;

export function largeSchool(base: Snapshot): Snapshot {
  const classes = base.classes as { id: string }[];
  const users = [...(base.users as object[])];
  const students = [...(base.students as object[])];
  const attendance = [...(base.attendance as object[])];
  const behaviorLog = [...(base.behaviorLog as object[])];
  const at = '2026-01-05T09:00:00.000';
  for (let i = 0; i < 1000; i++) {
    const id = `st_big${i}`;
    const classId = classes[i % classes.length]!.id;
    students.push({ id, name: `Student ${i}`, classId, photo: '' });
    for (const role of ['student', 'parent'])
      users.push({
        id: `u_${role}_big${i}`,
        name: `${role} ${i}`,
        role,
        schoolId: 'school_1',
        childStudentIds: [id],
        photo: '',
      });
    for (let s = 0; s < 50; s++)
      attendance.push({ sessionId: `sess_big${s}`, studentId: id, status: s % 9 === 0 ? 'late' : 'present' });
    for (let b = 0; b < 5; b++)
      behaviorLog.push({ id: `beh_big${i}_${b}`, studentId: id, note: 'Helped a friend', points: 2, at });
  }
  return { ...base, users, students, attendance, behaviorLog };
}
