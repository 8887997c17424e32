/*
 * Lets a class list be edited as comma-separated text and sent to the server in one call. The text
 * starts as a worked example and lives in component state. Submitting clears the last outcome,
 * runs the upload through the action hook, and turns the answer into either a result or an error
 * line. A result opens a card with the counts, any new logins and any rows the server skipped. The
 * text stays in the field afterwards, so a list can be corrected and sent again.
 */
import CloudUploadRounded from '@mui/icons-material/CloudUploadRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Button, Card, CardContent, CircularProgress, Stack, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import { useAuthState } from '../../state/auth-react';
import { css } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import { PageFrame } from '../../widgets/PageFrame';
import { useAction } from '../../widgets/use-action';
import { type BulkResult, readBulkResult } from './enrol-answers';
import { LoginList, NoteList } from './LoginList';

/** The column names the server reads, in every language. */
const COLUMNS = 'type,name,class,grade,email';

/** The class list the field starts with; every line ends with a line break. */
export const BULK_EXAMPLE =
  `${COLUMNS}\n` +
  'teacher,Ms. Rivera,Grade 4 - A,Grade 4,rivera@school.example\n' +
  'student,Kai Moreno,Grade 4 - A,Grade 4,\n' +
  'student,Lina Park,Grade 4 - A,Grade 4,lina@school.example\n';

/**
 * Kept in English and put through tr only when a failure is set, so the wording is looked up at
 * that moment and not once at module load.
 */
const FAILED = 'Upload failed. Check the format and that you are the principal.';

/**
 * A class list typed or pasted as comma-separated rows, sent to the school server as it stands: the
 * server checks it and makes the classes and accounts. The logins it answers with live on this page only.
 */
export function BulkEnrollScreen() {
  // Null without an auth state. The form still shows then, but submitting sends nothing and ends
  // in the failure text.
  const api = useAuthState()?.api ?? null;
  const { run, busy } = useAction();
  const [csv, setCsv] = useState(BULK_EXAMPLE);
  // Submit clears this and the error together and then fills at most one of them, so the card and
  // the error line never show side by side.
  const [result, setResult] = useState<BulkResult | null>(null);
  const [error, setError] = useState<string | null>(null);

  const submit = async () => {
    setError(null);
    setResult(null);
    // Two empty outcomes have to stay apart here: undefined comes from run and ends the submit
    // with nothing shown, while null means there was no api to call and counts as a failure.
    const answer = await run(async () => (api ? await api.bulkEnroll(csv) : null));
    if (answer === undefined) return;
    // An answer that readBulkResult cannot turn into a result takes the same path as no answer at
    // all: both leave read null and show the failure text.
    const read = answer ? readBulkResult(answer) : null;
    if (read) setResult(read);
    else setError(tr(FAILED));
  };

  return (
    <PageFrame title={tr('Bulk enroll')} maxWidth={640}>
      <Stack spacing={1.5} sx={{ p: 2 }}>
        <Typography>
          {tr(
            'Type or paste one row per person. Classes are made automatically. Teachers need an email; add an email for a student only if they should log in.',
          )}
        </Typography>
        <Typography sx={{ color: 'primary.main', fontWeight: 700 }}>
          {tr('Columns: type, name, class, grade, email')}
        </Typography>
        <TextField
          multiline
          minRows={6}
          maxRows={14}
          value={csv}
          onChange={(e) => setCsv(e.target.value)}
          placeholder={COLUMNS}
          slotProps={{
            htmlInput: {
              'aria-label': tr('Class list'),
              dir: 'ltr',
              spellCheck: false,
              autoCapitalize: 'none',
              style: { fontFamily: 'monospace', fontSize: 13 },
            },
          }}
        />
        <Button
          startIcon={<RefreshRounded />}
          sx={{ alignSelf: 'flex-start' }}
          onClick={() => setCsv(BULK_EXAMPLE)}
        >
          {tr('Reset to example')}
        </Button>
        <Button
          variant="contained"
          disabled={busy}
          startIcon={busy ? <CircularProgress size={18} color="inherit" /> : <CloudUploadRounded />}
          onClick={() => void submit()}
        >
          {tr('Enroll everyone')}
        </Button>
        {error !== null && (
          <Typography role="alert" sx={{ color: css(COLOR.red) }}>
            {error}
          </Typography>
        )}
        {result && (
          <Card variant="outlined">
            <CardContent component={Stack} spacing={1}>
              <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
                {tr('Done ✅')}
              </Typography>
              <Typography>
                {trp('Created {s} students, {t} teachers, {c} classes.', {
                  s: String(result.students),
                  t: String(result.teachers),
                  c: String(result.classes),
                })}
              </Typography>
              {result.logins.length > 0 && <LoginList logins={result.logins} copyLabel={tr('Copy')} />}
              {result.skipped.length > 0 && (
                <NoteList heading={tr('Skipped rows')} lines={result.skipped} color={css(COLOR.orange)} />
              )}
            </CardContent>
          </Card>
        )}
      </Stack>
    </PageFrame>
  );
}
