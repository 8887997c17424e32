import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import { useAppActions } from '../../state/react';
import { ChoiceChips, GenerateButton, TextResult, ToolField, ToolPage, useGenerate } from './tool-parts';

const COUNTS = [2, 3, 4, 5] as const;

export function ExitTicketScreen() {
  const state = useAppActions();
  const [topic, setTopic] = useState('');
  const [grade, setGrade] = useState('');
  const [count, setCount] = useState<number>(3);
  const { busy, result, generate } = useGenerate<readonly string[]>();
  const run = () =>
    generate(
      topic,
      'Enter a topic first.',
      'Could not make an exit ticket — please try again.',
      async () => (await state.ai.generateExitTicket(count, grade.trim(), topic.trim())).questions,
    );
  const lines = result?.map((q, i) => `${i + 1}. ${q}`).join('\n') ?? null;
  return (
    <ToolPage title={tr('Exit ticket')}>
      <ToolField label={tr('Topic')} hint={tr('e.g. The water cycle')} value={topic} onChange={setTopic} />
      <ToolField label={tr('Grade / age (optional)')} value={grade} onChange={setGrade} />
      <ChoiceChips caption={tr('Questions:')} choices={COUNTS} value={count} onChange={setCount} />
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
