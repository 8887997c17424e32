/*
 * Drafts a message to a parent from a described situation, an optional language and a tone. The
 * three values live in this component's state, and GeneratorPage is handed the callback that reads
 * them, the fields as its children and a TextResult for the returned text.
 */
import MailRounded from '@mui/icons-material/MailRounded';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import { useAppActions } from '../../state/react';
import { GeneratorPage, TextResult, ToneChips, ToolField } from './tool-parts';

const TONES = ['friendly', 'formal', 'positive', 'brief'] as const;

export function ParentMessageScreen() {
  const state = useAppActions();
  // Handed over untrimmed as the page's required value; it is trimmed only when sent, so spaces
  // typed mid-sentence stay in the field.
  const [situation, setSituation] = useState('');
  // May stay empty: the service then gets '' as its first argument, ahead of the situation.
  const [language, setLanguage] = useState('');
  const [tone, setTone] = useState<(typeof TONES)[number]>('friendly');
  return (
    <GeneratorPage<string>
      title={tr('Parent message')}
      button={{ label: tr('Draft message'), busyLabel: tr('Drafting…'), icon: MailRounded }}
      required={situation}
      missing={tr('Describe the situation first.')}
      failed={tr('Could not draft the message — please try again.')}
      work={async () => (await state.ai.draftParentMessage(language.trim(), situation.trim(), tone)).text}
      result={(text) => <TextResult text={text} />}
    >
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
      <ToneChips tones={TONES} value={tone} onChange={setTone} />
    </GeneratorPage>
  );
}
