/** The teacher's lesson videos and the teaching scorecard; loaded when first opened. */
export { LessonVideoPage } from './pages';
