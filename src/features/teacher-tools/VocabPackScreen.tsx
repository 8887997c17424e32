import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import { Typography } from '@mui/material';
import { tr } from '../../i18n/tr';
import type { VocabEntry } from '../../services/ai/teacher-writing-tools';
import { useAppActions } from '../../state/react';
import { GenerateButton, ResultBox, ToolPage, TopicFields, useGenerate, useTopicForm } from './tool-parts';

const COUNTS = [5, 8, 10, 15] as const;

export function VocabPackScreen() {
  const state = useAppActions();
  const form = useTopicForm(8);
  const { topic, grade, choice: count } = form;
  const { busy, result, generate } = useGenerate<readonly VocabEntry[]>();
  const run = () =>
    generate(
      topic,
      tr('Enter a topic first.'),
      tr('Could not make a vocab pack — please try again.'),
      async () => (await state.ai.generateVocabPack(count, grade.trim(), topic.trim())).words,
    );
  return (
    <ToolPage title={tr('Vocabulary pack')}>
      <TopicFields
        form={form}
        topicHint={tr('e.g. The rainforest')}
        caption={tr('Words:')}
        choices={COUNTS}
      />
      <GenerateButton
        label={tr('Generate vocabulary')}
        busyLabel={tr('Building…')}
        icon={MenuBookRounded}
        busy={busy}
        onClick={() => void run()}
      />
      {result?.map((w, i) => (
        <WordCard key={i} entry={w} />
      ))}
    </ToolPage>
  );
}

function WordCard({ entry }: { entry: VocabEntry }) {
  return (
    <ResultBox label={entry.word}>
      <Typography sx={{ fontWeight: 700 }}>{entry.word}</Typography>
      {entry.definition.trim() !== '' && <Typography>{entry.definition}</Typography>}
      {entry.example.trim() !== '' && (
        <Typography sx={{ color: 'text.secondary', fontStyle: 'italic' }}>{`"${entry.example}"`}</Typography>
      )}
    </ResultBox>
  );
}
