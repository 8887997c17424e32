import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import { Typography } from '@mui/material';
import { useState } from 'react';
import { tr, trText } from '../../i18n/tr';
import { PromptTool as Prompt } from '../../services/ai/teacher-text-tools';
import { useAppActions } from '../../state/react';
import type { PromptTool } from './prompt-tools';
import { GenerateButton, TextResult, ToolField, ToolPage, useGenerate } from './tool-parts';

/** A generic teacher tool: its fields fill the tool's English instruction, and the answer is shown. */
export function PromptToolScreen({ tool }: { tool: PromptTool }) {
  const state = useAppActions();
  const [values, setValues] = useState<Record<string, string>>(() =>
    Object.fromEntries(tool.fields.map((f) => [f.key, ''])),
  );
  const { busy, result, generate } = useGenerate<string>();
  const run = () =>
    generate(
      Object.values(values).join(''),
      tr('Fill in at least one field first.'),
      tr('Could not generate it — please try again.'),
      async () => (await state.ai.runPromptTool(Prompt.buildPrompt(tool, values))).text,
    );
  return (
    <ToolPage title={trText(tool.title)}>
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
      <GenerateButton
        label={tr('Generate')}
        busyLabel={tr('Generating…')}
        icon={AutoAwesomeRounded}
        busy={busy}
        onClick={() => void run()}
      />
      {result !== null && <TextResult text={result} />}
    </ToolPage>
  );
}
