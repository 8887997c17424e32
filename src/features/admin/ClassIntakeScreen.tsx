/*
 * Uploads one set-up pack picked from the device and shows what the server made of it. A pick
 * passes several early exits before anything on the page changes; only then are the old outcome
 * cleared, the file name shown and the upload run. The answer becomes either an error line or a
 * result card, and a good result is followed by a reload of the school's data. The card picks its
 * heading and its text for an empty login list through two exported functions that work on the
 * result alone. A second button opens the blank template through the platform's link launcher.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CloudUploadRounded from '@mui/icons-material/CloudUploadRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import Groups from '@mui/icons-material/Groups';
import MenuBook from '@mui/icons-material/MenuBook';
import Movie from '@mui/icons-material/Movie';
import Person from '@mui/icons-material/Person';
import Photo from '@mui/icons-material/Photo';
import { Box, Button, Card, CardContent, CircularProgress, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import { useAuthState } from '../../state/auth-react';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, ON_BAR } from '../../theme/palette';
import { PageFrame } from '../../widgets/PageFrame';
import { usePlatform } from '../../widgets/platform';
import { useSnack } from '../../widgets/snack';
import { useAction } from '../../widgets/use-action';
import { classPackTemplateUrl } from './class-pack';
import { type IntakeResult, readIntakeResult } from './enrol-answers';
import { LoginList, NoteList } from './LoginList';

/**
 * The page's one accent colour, used at full strength for icons and the main button and with a
 * small second argument to css for the backgrounds of the intro card and the stat pills.
 */
const INTAKE = COLOR.intake;
/**
 * Stays in English here because tr is applied when the error is set, not when the module loads.
 */
const FAILED =
  'Setup failed. Check the file is the Class Setup Pack and that you are signed in as the principal.';

/** The heading of a set-up pack's result: the one class by name, or how many were set up. */
export function intakeHeading(result: IntakeResult): string {
  // The test is for null and not for emptiness. In English, a className of "Grade 4 - A" gives:
  // Class "Grade 4 - A" is ready ✅. With className null and classesCount 3 it gives: 3 classes set
  // up ✅.
  return result.className !== null
    ? trp('Class "{c}" is ready ✅', { c: result.className })
    : trp('{n} classes set up ✅', { n: String(result.classesCount) });
}

/** What to say when a pack made no new logins: everyone had one, or the workbook held no students. */
export function noLoginsLine(result: IntakeResult): string {
  // Makes sense only for a result whose logins list is empty, which is the one case the result
  // card calls it in. With studentsFound at 24 the reader is told that everybody had an account
  // already; with 0 they are sent back to check the sheets.
  return result.studentsFound !== 0
    ? tr('No new logins — everyone in this pack already had an account (re-uploading is safe).')
    : tr('No students were found in the workbook — check the ② Class and ③ Students sheets are filled in.');
}

/**
 * Uploads a class set-up pack (the workbook, or a zip of it with the class's files, one folder per
 * class for a whole school); the server sets everything up and the home reloads the school after.
 */
export function ClassIntakeScreen() {
  const api = useAuthState()?.api ?? null;
  const state = useAppActions();
  const { files, urlLauncher } = usePlatform();
  const snack = useSnack();
  // mounted is a ref read after each wait on the picker or the launcher, since the page may have
  // been left while either was open.
  const { run, busy, mounted } = useAction();
  // Set once a file has passed the checks and not cleared on failure, so the page still tells
  // which pack an error belongs to.
  const [fileName, setFileName] = useState<string | null>(null);
  const [result, setResult] = useState<IntakeResult | null>(null);
  const [error, setError] = useState<string | null>(null);

  const pickAndUpload = async () => {
    // Both pack forms are accepted: a zip, or the workbook alone. The answer is one of three
    // shapes, told apart below by which key it carries: failed, cancelled or picked.
    const pick = await files.pickFileUnread(['zip', 'xlsx']);
    if (!mounted.current) return;
    if ('failed' in pick) {
      snack(tr('Could not open the file picker. Try again.'));
      return;
    }
    // Backing out of the picker is no error, so it ends silently and leaves an earlier result or
    // error on the page.
    if ('cancelled' in pick) return;
    const file = pick.picked;
    // An empty file is turned away before the upload starts. This comes ahead of the clearing
    // below, so logins still on show from an earlier pack are not lost to a bad pick.
    if (file.size === 0) {
      snack(tr('That file could not be read. Try again.'));
      return;
    }
    setError(null);
    setResult(null);
    setFileName(file.name);
    // Without an api the action yields null, which ends in the general failure text. An undefined
    // answer comes from run itself and stops here without a message.
    const answer = await run(async () => (api ? await api.classIntake(file, file.name) : null));
    if (answer === undefined) return;
    // Tested before the answer is read as a result, because this refusal has its own advice: split
    // the videos out. Any other answer that cannot be read falls through to the general text.
    if (answer?._error === 'too_large') {
      setError(tr('The pack is too large (max ~1 GB). Split the videos out and upload them separately.'));
      return;
    }
    const read = answer ? readIntakeResult(answer) : null;
    if (!read) {
      setError(tr(FAILED));
      return;
    }
    // The result is set before the reload is awaited, so the card with the logins does not have to
    // wait for the school's data to arrive.
    setResult(read);
    await state.refreshFromServer();
  };

  const getTemplate = async () => {
    const url = classPackTemplateUrl(state.classPackHost);
    // A null address skips the launcher and leaves opened false, so a missing template host and a
    // link that would not open end in the same message.
    const opened = url !== null && (await urlLauncher.open(url));
    if (!opened && mounted.current) snack(tr('Could not open the template link.'));
  };

  return (
    <PageFrame title={tr('Set up a class from a file')} maxWidth={640}>
      <Stack spacing={1.5} sx={{ p: 2 }}>
        <Card variant="outlined" sx={{ bgcolor: css(INTAKE, 0.08), borderColor: css(INTAKE, 0.3) }}>
          <CardContent component={Stack} spacing={1}>
            <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
              <AutoAwesome sx={{ color: css(INTAKE) }} aria-hidden />
              <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800 }}>
                {tr('One file sets up the whole class')}
              </Typography>
            </Stack>
            <Typography>
              {tr(
                'The teacher fills the Class Setup Pack (one Excel sheet) and puts their files in the folders. Upload the zipped folder — or just the Excel — and we create the class, every login, the schedule, and link all materials, videos and photos automatically.',
              )}
            </Typography>
            <Typography sx={{ fontSize: 13, fontWeight: 600 }}>
              {tr(
                'Whole school at once: zip one folder per class (Grade4A, Grade5B …) and upload them all together.',
              )}
            </Typography>
          </CardContent>
        </Card>
        <Button
          variant="outlined"
          startIcon={<DownloadRounded />}
          disabled={busy}
          onClick={() => void getTemplate()}
        >
          {tr('Get the blank template')}
        </Button>
        <Button
          variant="contained"
          disabled={busy}
          sx={{ bgcolor: css(INTAKE), color: css(ON_BAR) }}
          startIcon={
            busy ? <CircularProgress size={18} sx={{ color: css(ON_BAR) }} /> : <CloudUploadRounded />
          }
          onClick={() => void pickAndUpload()}
        >
          {busy ? tr('Setting everything up…') : tr('Choose the pack (.zip or .xlsx)')}
        </Button>
        {fileName !== null && (
          <Typography sx={{ color: 'text.secondary', fontSize: 12 }}>
            {'📦 '}
            <bdi>{fileName}</bdi>
          </Typography>
        )}
        {error !== null && (
          <Typography role="alert" sx={{ color: css(COLOR.red) }}>
            {error}
          </Typography>
        )}
        {result && <IntakeResultCard result={result} />}
      </Stack>
    </PageFrame>
  );
}

/**
 * A function and not a constant, so that tr runs on each render of the card instead of once at
 * module load. The key type ties each entry to a field of counts, so a misspelt key fails to
 * compile. The order here is the order of the pills.
 */
const stats = (): readonly [keyof IntakeResult['counts'], string, SvgIconComponent][] => [
  ['students', tr('students'), Groups],
  ['teachers', tr('teachers'), Person],
  ['materials', tr('materials'), MenuBook],
  ['videos', tr('videos'), Movie],
  ['photos', tr('photos'), Photo],
  ['planDays', tr('plan days'), CalendarMonth],
];

/**
 * Both outcomes of a pack share this card: with new logins it lists them and warns that passwords
 * are shown once, without them it explains why there are none. Warnings are shown in either case.
 */
function IntakeResultCard({ result }: { result: IntakeResult }) {
  return (
    <Card variant="outlined">
      <CardContent component={Stack} spacing={1.5}>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
          <bdi>{intakeHeading(result)}</bdi>
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {stats().map(([key, label, icon]) => (
            <IntakeStat key={key} icon={icon} label={label} value={String(result.counts[key])} />
          ))}
        </Box>
        {result.logins.length > 0 ? (
          <>
            <LoginList logins={result.logins} copyLabel={tr('Copy all')} />
            <Typography sx={{ color: 'text.secondary', fontSize: 12 }}>
              {tr('Tip: passwords are shown once — copy and share them now.')}
            </Typography>
          </>
        ) : (
          <Typography sx={{ color: 'text.secondary' }}>{noLoginsLine(result)}</Typography>
        )}
        {result.warnings.length > 0 && (
          <NoteList heading={tr('Notes')} lines={result.warnings} color={css(COLOR.orange)} />
        )}
      </CardContent>
    </Card>
  );
}

/**
 * The icon prop is renamed to Icon because JSX takes a lower-case tag for an HTML element. The
 * explicit space after the value keeps the two spans apart in the text itself, as "24 students"
 * and not "24students"; the flex gap separates them only visually.
 */
function IntakeStat({ icon: Icon, label, value }: { icon: SvgIconComponent; label: string; value: string }) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        bgcolor: css(INTAKE, 0.1),
        borderRadius: 999,
        px: 1.25,
        py: 0.5,
      }}
    >
      <Icon sx={{ color: css(INTAKE), fontSize: 18 }} aria-hidden />
      <Typography component="span" sx={{ fontWeight: 700 }}>
        {value}{' '}
      </Typography>
      <Typography component="span" variant="body2" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
    </Box>
  );
}
