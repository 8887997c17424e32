/*
 * Attaches to AppState the operations that look up, add and change teachers, classes, students and
 * their progress. Students are found through two indexes over `students`, which follow that list
 * only when it is edited through addItems and replaceAt; users and classes are plain lists, pushed
 * to and scanned. Each adding method puts its finished records in the state first and notifies
 * last, so a listener never reads half a change.
 */
import { type AppUser, type ClassGroup, Role, type Student } from '../../models/people';
import { StudentProgress } from '../../models/progress';
import { defineOps, domainData } from '../define-ops';
import { ListIndex, warmUp } from '../list-index';
import { addItems, replaceAt } from '../lists';

/** Students by id and by class, kept by the edits of ../lists.ts. */
const index = domainData(() => ({
  studentById: new ListIndex<Student>((s) => s.id),
  studentsOfClass: new ListIndex<Student>((s) => s.classId),
}));
warmUp((s) => index(s).studentById.of(s.students, ''));
warmUp((s) => index(s).studentsOfClass.of(s.students, ''));

defineOps({
  studentById(id: string): Student {
    const s = this.studentByIdOrNull(id);
    if (!s) throw new Error(`No student ${id}`);
    return s;
  },

  studentByIdOrNull(id: string): Student | null {
    return index(this).studentById.first(this.students, id);
  },

  classByIdOrNull(id: string): ClassGroup | null {
    return this.classes.find((c) => c.id === id) ?? null;
  },

  studentsInClass(classId: string): Student[] {
    // The spread gives the caller an array of its own: sorting or cutting it leaves the index
    // alone. The students in it are still the shared records.
    return [...index(this).studentsOfClass.of(this.students, classId)];
  },

  addTeacher(name: string): AppUser {
    const user: AppUser = {
      id: this._id('u_teacher'),
      name: name.trim(),
      role: Role.teacher,
      schoolId: this.school.id,
      childStudentIds: [],
      photo: '',
    };
    this.users.push(user);
    this.notifyListeners(['users']);
    return user;
  },

  get teachers(): AppUser[] {
    // Builds a new array at each read, so a selection of it needs an `equal` that compares the
    // elements.
    return this.users.filter((u) => u.role === Role.teacher);
  },

  addClass({ level, name, teacherId }: { level: string; name: string; teacherId: string }): ClassGroup {
    const group: ClassGroup = {
      id: this._id('class'),
      schoolId: this.school.id,
      teacherId,
      name: name.trim(),
      level,
    };
    this.classes.push(group);
    this.notifyListeners(['classes']);
    return group;
  },

  // Makes two records: the student, and a user whose childStudentIds holds that student's own id.
  // The name is stored as typed, untrimmed.
  enrollStudent(classId: string, name: string): AppUser {
    const student: Student = { id: this._id('st'), name, classId, photo: '' };
    // A plain push would leave the indexes unaware of the new student.
    addItems(this.students, student);
    const user: AppUser = {
      id: this._id('u_student'),
      name,
      role: Role.student,
      schoolId: this.school.id,
      childStudentIds: [student.id],
      photo: '',
    };
    this.users.push(user);
    this.progress.set(student.id, new StudentProgress());
    this.notifyListeners(['users', 'students', 'progress']);
    return user;
  },

  addAccount({ classId, name, role }: { classId: string | null; name: string; role: Role }): AppUser {
    const linked: string[] = [];
    // Only null means no class: an empty class id still makes a student, while a parent given a
    // class gets none.
    if (role === Role.student && classId !== null) {
      const student: Student = { id: this._id('st'), name, classId, photo: '' };
      addItems(this.students, student);
      this.progress.set(student.id, new StudentProgress());
      linked.push(student.id);
    }
    const user: AppUser = {
      id: this._id('u'),
      name,
      role,
      schoolId: this.school.id,
      childStudentIds: linked,
      photo: '',
    };
    this.users.push(user);
    this.notifyListeners(['users', 'students', 'progress']);
    return user;
  },

  setStudentPhotoLocal(studentId: string, photo: string): void {
    // Here `index` is a position and hides the helper of that name above.
    const index = this.students.findIndex((s) => s.id === studentId);
    const old = this.students[index];
    // An unknown id gives position -1, which holds nothing, so it ends here without a
    // notification.
    if (!old) return;
    // A new object takes the old one's place, so a reader comparing by identity sees the change.
    replaceAt(this.students, index, { ...old, photo });
    this.notifyListeners(['students']);
  },

  progressFor(studentId: string): StudentProgress {
    let record = this.progress.get(studentId);
    if (!record) {
      record = new StudentProgress();
      this.progress.set(studentId, record);
    }
    // This is the record in the map itself, so editing it edits the state.
    return record;
  },
});
