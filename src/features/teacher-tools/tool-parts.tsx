import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Button, Chip, CircularProgress, Stack, TextField, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { tr } from '../../i18n/tr';
import { css } from '../../theme/app-theme';
import { ON_BAR, ROLE_COLOR } from '../../theme/palette';
import { CopyButton } from '../../widgets/CopyButton';
import { PageFrame } from '../../widgets/PageFrame';
import { useSnack } from '../../widgets/snack';
import { useAction } from '../../widgets/use-action';

/** The teacher's colour: every tool page is opened from the teacher's hub. */
export const TOOL_COLOR = ROLE_COLOR.teacher;

/** A tool's page: its form, its button and, once there is one, its result. */
export function ToolPage({
  title,
  actions,
  children,
}: {
  title: string;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <PageFrame title={title} color={TOOL_COLOR} actions={actions} maxWidth={720}>
      <Stack sx={{ p: 2, gap: 2 }}>{children}</Stack>
    </PageFrame>
  );
}

/** One text input of a tool's form; `lines` above 1 makes it multi-line, growing up to that many. */
export function ToolField({
  label,
  hint = '',
  lines = 1,
  value,
  onChange,
}: {
  label: string;
  hint?: string;
  lines?: number;
  value: string;
  onChange: (text: string) => void;
}) {
  const multiline = lines > 1;
  return (
    <TextField
      label={label}
      placeholder={hint === '' ? undefined : hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      multiline={multiline}
      maxRows={multiline ? lines : undefined}
      minRows={multiline ? Math.min(lines, 2) : undefined}
      slotProps={{ inputLabel: multiline || hint !== '' ? { shrink: true } : undefined }}
      fullWidth
    />
  );
}

/** A tone's label: its value with a capital first letter ("warm" as "Warm"). */
export const capitalized = (value: string): string => value.charAt(0).toUpperCase() + value.slice(1);

/** A caption and a row of chips of which exactly one is chosen; the labels are shown as given. */
export function ChoiceChips<T extends string | number>({
  caption,
  choices,
  value,
  onChange,
  label = (v) => String(v),
}: {
  caption: string;
  choices: readonly T[];
  value: T;
  onChange: (value: T) => void;
  label?: (value: T) => string;
}) {
  return (
    <Stack
      direction="row"
      role="group"
      aria-label={caption}
      sx={{ alignItems: 'center', gap: 1, flexWrap: 'wrap' }}
    >
      <Typography sx={{ fontWeight: 600 }}>{caption}</Typography>
      {choices.map((c) => (
        <Chip
          key={c}
          // A number and an English word: kept in their own order in a right-to-left page.
          label={<bdi>{label(c)}</bdi>}
          variant={c === value ? 'filled' : 'outlined'}
          aria-pressed={c === value}
          onClick={() => onChange(c)}
          sx={
            c === value
              ? {
                  bgcolor: css(TOOL_COLOR),
                  color: css(ON_BAR),
                  '&:hover': { bgcolor: css(TOOL_COLOR, 0.85) },
                }
              : undefined
          }
        />
      ))}
    </Stack>
  );
}

/** The form's one button; while the tool works it is disabled and says so. */
export function GenerateButton({
  label,
  busyLabel,
  icon: Icon,
  busy,
  onClick,
}: {
  label: string;
  busyLabel: string;
  icon: SvgIconComponent;
  busy: boolean;
  onClick: () => void;
}) {
  return (
    <Button
      variant="contained"
      size="large"
      fullWidth
      disabled={busy}
      onClick={onClick}
      startIcon={busy ? <CircularProgress size={18} color="inherit" /> : <Icon />}
      sx={{ bgcolor: css(TOOL_COLOR) }}
    >
      {busy ? busyLabel : label}
    </Button>
  );
}

/**
 * A tool's one action (texts already translated): refuses with `missing` while the required text is blank, clears the old
 * result while it works, and shows `failed` when the work throws. A result that arrives after the
 * page closed is dropped.
 */
export function useGenerate<T>() {
  const snack = useSnack();
  const { busy, run } = useAction();
  const [result, setResult] = useState<T | null>(null);
  const [made, setMade] = useState(false);
  const generate = async (
    required: string,
    missing: string,
    failed: string,
    work: () => Promise<T>,
  ): Promise<void> => {
    if (busy) return;
    if (required.trim() === '') {
      snack(missing);
      return;
    }
    setResult(null);
    const answer = await run(work, { failed });
    if (answer === undefined) return;
    setResult(answer);
    setMade(true);
  };
  /** `made`: a result has been shown since the page opened. */
  return { busy, result, made, generate };
}

/** A bordered box around a result. */
export function ResultBox({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <Box
      role="region"
      aria-label={label}
      sx={{
        border: 1,
        borderColor: 'divider',
        borderRadius: '14px',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      {children}
    </Box>
  );
}

/** A text answer, selectable, with Copy; `copy` is what Copy puts on the clipboard. */
export function TextResult({ text, copy = text }: { text: string; copy?: string }) {
  return (
    <ResultBox label={tr('Result')}>
      {/* The answer is in the language it was written in, whatever the page's direction. */}
      <Typography dir="auto" sx={{ whiteSpace: 'pre-wrap', userSelect: 'text', overflowWrap: 'anywhere' }}>
        {text}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CopyButton text={copy} label={tr('Copy')} copied={tr('Copied')} />
      </Box>
    </ResultBox>
  );
}

/** A small bold heading inside a result. */
export function ResultHeading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h3" sx={{ fontWeight: 700, mt: 1 }}>
      {children}
    </Typography>
  );
}

/** A big bold title over a result. */
export function ResultTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" variant="h6" dir="auto" sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}>
      {children}
    </Typography>
  );
}

/** What a tool's one button says, while it is idle and while it works, and its icon. */
export interface GenerateLabels {
  label: string;
  busyLabel: string;
  icon: SvgIconComponent;
}

/**
 * A tool's whole page: its fields, its one button and, once there is one, its result. The button
 * refuses while `required` is blank (saying `missing`) and shows `failed` when `work` throws;
 * `madeActions` join the bar from the first result on.
 */
export function GeneratorPage<T>({
  title,
  madeActions,
  button,
  required,
  missing,
  failed,
  work,
  result,
  children,
}: {
  title: string;
  madeActions?: ReactNode;
  button: GenerateLabels;
  required: string;
  missing: string;
  failed: string;
  work: () => Promise<T>;
  result: (result: T) => ReactNode;
  /** The fields. */
  children: ReactNode;
}) {
  const { busy, result: answer, made, generate } = useGenerate<T>();
  return (
    <ToolPage title={title} actions={made ? madeActions : undefined}>
      {children}
      <GenerateButton
        {...button}
        busy={busy}
        onClick={() => void generate(required, missing, failed, work)}
      />
      {answer !== null && result(answer)}
    </ToolPage>
  );
}

/** A tone chosen from a row of chips, each shown with a capital first letter. */
export function ToneChips<T extends string>({
  tones,
  value,
  onChange,
}: {
  tones: readonly T[];
  value: T;
  onChange: (tone: T) => void;
}) {
  return (
    <ChoiceChips
      caption={tr('Tone:')}
      choices={tones}
      value={value}
      onChange={onChange}
      label={capitalized}
    />
  );
}

/** What most tools ask: a topic, an optional grade and a number from one row of chips. */
export function useTopicForm(initial: number) {
  const [topic, setTopic] = useState('');
  const [grade, setGrade] = useState('');
  const [choice, setChoice] = useState(initial);
  return { topic, setTopic, grade, setGrade, choice, setChoice };
}

export function TopicFields({
  form,
  topicHint,
  gradeHint = '',
  caption,
  choices,
  label,
}: {
  form: ReturnType<typeof useTopicForm>;
  topicHint: string;
  gradeHint?: string;
  caption: string;
  choices: readonly number[];
  label?: (n: number) => string;
}) {
  return (
    <>
      <ToolField label={tr('Topic')} hint={topicHint} value={form.topic} onChange={form.setTopic} />
      <ToolField
        label={tr('Grade / age (optional)')}
        hint={gradeHint}
        value={form.grade}
        onChange={form.setGrade}
      />
      <ChoiceChips
        caption={caption}
        choices={choices}
        value={form.choice}
        onChange={form.setChoice}
        label={label}
      />
    </>
  );
}

/**
 * The page of a tool that asks `TopicFields`: the topic is required, and `work` gets the trimmed
 * topic and grade and the chosen number.
 */
export function TopicToolPage<T>({
  title,
  initial,
  topicHint,
  gradeHint,
  caption,
  choices,
  label,
  button,
  failed,
  work,
  result,
  madeActions,
}: {
  title: string;
  initial: number;
  topicHint: string;
  gradeHint?: string;
  caption: string;
  choices: readonly number[];
  label?: (n: number) => string;
  button: GenerateLabels;
  failed: string;
  work: (topic: string, grade: string, choice: number) => Promise<T>;
  result: (result: T) => ReactNode;
  madeActions?: ReactNode;
}) {
  const form = useTopicForm(initial);
  return (
    <GeneratorPage
      title={title}
      madeActions={madeActions}
      button={button}
      required={form.topic}
      missing={tr('Enter a topic first.')}
      failed={failed}
      work={() => work(form.topic.trim(), form.grade.trim(), form.choice)}
      result={result}
    >
      <TopicFields
        form={form}
        topicHint={topicHint}
        gradeHint={gradeHint}
        caption={caption}
        choices={choices}
        label={label}
      />
    </GeneratorPage>
  );
}
