export { QuizPlayerScreen } from './QuizPlayerScreen';
