/*
 * Makes a list of words on a topic, each with a definition and an example, and draws one card per
 * word. TopicToolPage keeps the inputs; the work callback reorders them for the service and keeps
 * only the pack's words.
 */
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import { Typography } from '@mui/material';
import { tr } from '../../i18n/tr';
import type { VocabEntry } from '../../services/ai/teacher-writing-tools';
import { useAppActions } from '../../state/react';
import { ResultBox, TopicToolPage } from './tool-parts';

/**
 * Must go on containing 8, which the page is given as its initial count.
 */
const COUNTS = [5, 8, 10, 15] as const;

export function VocabPackScreen() {
  const state = useAppActions();
  return (
    <TopicToolPage<readonly VocabEntry[]>
      title={tr('Vocabulary pack')}
      initial={8}
      topicHint={tr('e.g. The rainforest')}
      caption={tr('Words:')}
      choices={COUNTS}
      button={{ label: tr('Generate vocabulary'), busyLabel: tr('Building…'), icon: MenuBookRounded }}
      failed={tr('Could not make a vocab pack — please try again.')}
      work={async (topic, grade, count) => (await state.ai.generateVocabPack(count, grade, topic)).words}
      result={(words) => words.map((w, i) => <WordCard key={i} entry={w} />)}
    />
  );
}

/**
 * A definition or example of nothing but spaces is left out, which avoids an empty line or a bare
 * pair of quotes.
 */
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
