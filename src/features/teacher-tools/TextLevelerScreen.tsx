import TuneRounded from '@mui/icons-material/TuneRounded';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import { useAppActions } from '../../state/react';
import { ChoiceChips, GenerateButton, TextResult, ToolField, ToolPage, useGenerate } from './tool-parts';

const LEVELS = ['Simpler', 'Grade 1-2', 'Grade 3-4', 'Grade 5-6', 'ESL beginner'] as const;

export function TextLevelerScreen() {
  const state = useAppActions();
  const [passage, setPassage] = useState('');
  const [level, setLevel] = useState<(typeof LEVELS)[number]>('Simpler');
  const { busy, result, generate } = useGenerate<string>();
  const run = () =>
    generate(
      passage,
      tr('Paste a passage first.'),
      tr('Could not rewrite it — please try again.'),
      async () => (await state.ai.levelText(level, passage.trim())).text,
    );
  return (
    <ToolPage title={tr('Text leveler')}>
      <ToolField
        label={tr('Passage to rewrite')}
        hint={tr('Paste any text…')}
        lines={6}
        value={passage}
        onChange={setPassage}
      />
      <ChoiceChips caption={tr('Rewrite for:')} choices={LEVELS} value={level} onChange={setLevel} />
      <GenerateButton
        label={tr('Rewrite')}
        busyLabel={tr('Rewriting…')}
        icon={TuneRounded}
        busy={busy}
        onClick={() => void run()}
      />
      {result !== null && <TextResult text={result} />}
    </ToolPage>
  );
}
