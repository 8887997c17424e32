/** The class schedule with each session's register; loaded when first opened. */
export { AttendancePage, SchedulePage } from './pages';
