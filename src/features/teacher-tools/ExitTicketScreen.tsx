/*
 * Lets a teacher generate a short list of questions on a topic; the shared topic page collects the
 * input and runs the work, and this screen supplies the AI call and the numbered text.
 */
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import { tr } from '../../i18n/tr';
import { useAppActions } from '../../state/react';
import { TextResult, TopicToolPage } from './tool-parts';

const COUNTS = [2, 3, 4, 5] as const;

export function ExitTicketScreen() {
  // Two questions 'A' and 'B' become "1. A" and "2. B" on separate lines.
  const state = useAppActions();
  return (
    <TopicToolPage<readonly string[]>
      title={tr('Exit ticket')}
      initial={3}
      topicHint={tr('e.g. The water cycle')}
      caption={tr('Questions:')}
      choices={COUNTS}
      button={{ label: tr('Generate exit ticket'), busyLabel: tr('Making…'), icon: ChecklistRounded }}
      failed={tr('Could not make an exit ticket — please try again.')}
      work={async (topic, grade, count) => (await state.ai.generateExitTicket(count, grade, topic)).questions}
      result={(questions) => <TextResult text={questions.map((q, i) => `${i + 1}. ${q}`).join('\n')} />}
    />
  );
}
