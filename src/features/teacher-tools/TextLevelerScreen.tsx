/*
 * Rewrites a pasted passage for a chosen reading level. The passage and level are held here, sent
 * by the work callback when the page runs it, and the rewritten text is shown by TextResult.
 */
import TuneRounded from '@mui/icons-material/TuneRounded';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import { useAppActions } from '../../state/react';
import { ChoiceChips, GeneratorPage, TextResult, ToolField } from './tool-parts';

/**
 * The chosen entry goes to levelText word for word, so rewording one changes the request too.
 * 'Simpler' is also the starting level, and the state's type ties it to this list.
 */
const LEVELS = ['Simpler', 'Grade 1-2', 'Grade 3-4', 'Grade 5-6', 'ESL beginner'] as const;

export function TextLevelerScreen() {
  const state = useAppActions();
  const [passage, setPassage] = useState('');
  const [level, setLevel] = useState<(typeof LEVELS)[number]>('Simpler');
  return (
    <GeneratorPage<string>
      title={tr('Text leveler')}
      button={{ label: tr('Rewrite'), busyLabel: tr('Rewriting…'), icon: TuneRounded }}
      required={passage}
      missing={tr('Paste a passage first.')}
      failed={tr('Could not rewrite it — please try again.')}
      work={async () => (await state.ai.levelText(level, passage.trim())).text}
      result={(text) => <TextResult text={text} />}
    >
      <ToolField
        label={tr('Passage to rewrite')}
        hint={tr('Paste any text…')}
        lines={6}
        value={passage}
        onChange={setPassage}
      />
      <ChoiceChips caption={tr('Rewrite for:')} choices={LEVELS} value={level} onChange={setLevel} />
    </GeneratorPage>
  );
}
