import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import { tr } from '../../i18n/tr';
import { useAppActions } from '../../state/react';
import { GenerateButton, TextResult, ToolPage, TopicFields, useGenerate, useTopicForm } from './tool-parts';

const COUNTS = [2, 3, 4, 5] as const;

export function ExitTicketScreen() {
  const state = useAppActions();
  const form = useTopicForm(3);
  const { topic, grade, choice: count } = form;
  const { busy, result, generate } = useGenerate<readonly string[]>();
  const run = () =>
    generate(
      topic,
      tr('Enter a topic first.'),
      tr('Could not make an exit ticket — please try again.'),
      async () => (await state.ai.generateExitTicket(count, grade.trim(), topic.trim())).questions,
    );
  const lines = result?.map((q, i) => `${i + 1}. ${q}`).join('\n') ?? null;
  return (
    <ToolPage title={tr('Exit ticket')}>
      <TopicFields
        form={form}
        topicHint={tr('e.g. The water cycle')}
        caption={tr('Questions:')}
        choices={COUNTS}
      />
      <GenerateButton
        label={tr('Generate exit ticket')}
        busyLabel={tr('Making…')}
        icon={ChecklistRounded}
        busy={busy}
        onClick={() => void run()}
      />
      {lines !== null && <TextResult text={lines} />}
    </ToolPage>
  );
}
