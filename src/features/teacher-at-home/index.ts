/** The tutor chat as the homes see it, loaded when first opened. */
import { lazyPage, lazyPart } from '../../widgets/lazy-page';

export const AskYourTeacherPage = lazyPage(() =>
  import('./AskYourTeacherScreen').then((m) => m.AskYourTeacherScreen),
);
export { ASK_TEACHER_STYLE_NOTE, RAISE_HAND_STYLE_NOTE, VOICE_CHAT_STYLE_NOTE } from './tutor-chat';
export const StudyWithMePage = lazyPage(() =>
  import('./study-with-me/StudyWithMeScreen').then((m) => m.StudyWithMeScreen),
);
export const EmotionalCheckinPage = lazyPage(() =>
  import('./emotional-checkin/EmotionalCheckinScreen').then((m) => m.EmotionalCheckinScreen),
);
/** The daily voice note of the student's Home tab; its code comes once the tab is up. */
export const DailyVoiceNoteCardPart = lazyPart(() =>
  import('./daily-voice-note/DailyVoiceNoteCard').then((m) => m.DailyVoiceNoteCard),
);
export const RaiseHandPage = lazyPage(() =>
  import('./raise-hand/RaiseHandScreen').then((m) => m.RaiseHandScreen),
);
export const HelpInboxPage = lazyPage(() =>
  import('./raise-hand/HelpInboxScreen').then((m) => m.HelpInboxScreen),
);
export { useHelpStore } from './raise-hand/use-help-store';
export const HomeworkCopilotPage = lazyPage(() =>
  import('./homework-copilot/HomeworkCopilotScreen').then((m) => m.HomeworkCopilotScreen),
);
export const VoiceChatPage = lazyPage(() =>
  import('./voice-chat/VoiceChatScreen').then((m) => m.VoiceChatScreen),
);
