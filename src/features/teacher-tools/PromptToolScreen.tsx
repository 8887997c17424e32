/*
 * Runs any of the table-driven tools through one screen: the tool's field list decides which
 * inputs are drawn, and what is typed is kept in a single record under the fields' keys. On
 * generating, Prompt.buildPrompt turns the tool and that record into the request, and the answer's
 * text is shown.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import { Typography } from '@mui/material';
import { useState } from 'react';
import { tr, trText } from '../../i18n/tr';
import { PromptTool as Prompt } from '../../services/ai/teacher-text-tools';
import { useAppActions } from '../../state/react';
import type { PromptTool } from './prompt-tools';
import { GeneratorPage, TextResult, ToolField } from './tool-parts';

/** A generic teacher tool: its fields fill the tool's English instruction, and the answer is shown. */
export function PromptToolScreen({ tool }: { tool: PromptTool }) {
  const state = useAppActions();
  // Filled once, on mount: fields keyed a and b start as { a: '', b: '' }. A screen shown for
  // another tool needs a new mount to start from that tool's keys.
  const [values, setValues] = useState<Record<string, string>>(() =>
    Object.fromEntries(tool.fields.map((f) => [f.key, ''])),
  );
  // Joining the values makes one filled field enough: '' and 'Bees' join to 'Bees'.
  return (
    <GeneratorPage<string>
      title={trText(tool.title)}
      button={{ label: tr('Generate'), busyLabel: tr('Generating…'), icon: AutoAwesomeRounded }}
      required={Object.values(values).join('')}
      missing={tr('Fill in at least one field first.')}
      failed={tr('Could not generate it — please try again.')}
      work={async () => (await state.ai.runPromptTool(Prompt.buildPrompt(tool, values))).text}
      result={(text) => <TextResult text={text} />}
    >
      <Typography sx={{ color: 'text.secondary' }}>{trText(tool.description)}</Typography>
      {tool.fields.map((f) => (
        <ToolField
          key={f.key}
          label={trText(f.label)}
          hint={f.hint === '' ? '' : trText(f.hint)}
          lines={f.multiline ? 4 : 1}
          value={values[f.key] ?? ''}
          onChange={(text) => setValues((v) => ({ ...v, [f.key]: text }))}
        />
      ))}
    </GeneratorPage>
  );
}
