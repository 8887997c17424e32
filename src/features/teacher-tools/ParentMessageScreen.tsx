import MailRounded from '@mui/icons-material/MailRounded';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import { useAppActions } from '../../state/react';
import {
  capitalized,
  ChoiceChips,
  GenerateButton,
  TextResult,
  ToolField,
  ToolPage,
  useGenerate,
} from './tool-parts';

const TONES = ['friendly', 'formal', 'positive', 'brief'] as const;

export function ParentMessageScreen() {
  const state = useAppActions();
  const [situation, setSituation] = useState('');
  const [language, setLanguage] = useState('');
  const [tone, setTone] = useState<(typeof TONES)[number]>('friendly');
  const { busy, result, generate } = useGenerate<string>();
  const run = () =>
    generate(
      situation,
      tr('Describe the situation first.'),
      tr('Could not draft the message — please try again.'),
      async () => (await state.ai.draftParentMessage(language.trim(), situation.trim(), tone)).text,
    );
  return (
    <ToolPage title={tr('Parent message')}>
      <ToolField
        label={tr("What's the message about?")}
        hint={tr('e.g. Sam has been late three times this week')}
        lines={3}
        value={situation}
        onChange={setSituation}
      />
      <ToolField
        label={tr('Language (optional)')}
        hint={tr('e.g. Chinese')}
        value={language}
        onChange={setLanguage}
      />
      <ChoiceChips
        caption={tr('Tone:')}
        choices={TONES}
        value={tone}
        onChange={setTone}
        label={capitalized}
      />
      <GenerateButton
        label={tr('Draft message')}
        busyLabel={tr('Drafting…')}
        icon={MailRounded}
        busy={busy}
        onClick={() => void run()}
      />
      {result !== null && <TextResult text={result} />}
    </ToolPage>
  );
}
