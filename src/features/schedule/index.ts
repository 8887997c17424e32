/** The class schedule with each session's register, and the curriculum the class shares; loaded when first opened. */
export { AttendancePage, ClassLessonsPage, CurriculumPage, SchedulePage } from './pages';
