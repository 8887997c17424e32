/*
 * Turns left-over recording files into lessons, or deletes them, from one list. The page scans for
 * files when it opens and keeps what was found in local state; afterwards a row leaves the list
 * when its own recovery or deletion is done, with no second scan. Recovering passes through
 * `recoverRecording`, and only an id from it starts the background work, removes the row and opens
 * the lesson. The file's path is a recording's identity throughout: it keys the busy state, the
 * row and the removal.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import RestoreRounded from '@mui/icons-material/RestoreRounded';
import { Box, Button, Card, CardContent, CircularProgress, Stack, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { RecordingFileInfo } from '../../services/recorder/recorder-service';
import type { AppState } from '../../state';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { EmptyState } from '../../widgets/EmptyState';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { useKeyedAction } from '../../widgets/use-action';
import { LessonDetailPage } from '.';
import { formatDuration, formatLessonDate, megabytes } from './lesson-format';

/**
 * Untranslated source texts: they go through `tr` at each use, so loading this module translates
 * nothing.
 */
export const RECOVER_TEXT = {
  failed: 'Recover failed — please try again.',
  recovered: 'Recording recovered to My Lessons ✅',
  subject: 'Recovered lesson',
} as const;

/**
 * Saves a left-over recording as a lesson: the file moves into the lesson folder (its header is
 * mended when it is read). Returns the new lesson's id once its files are confirmed written; null
 * otherwise, and then the lesson is not kept and the recording stays where the scan finds it.
 */
export async function recoverRecording(state: AppState, file: RecordingFileInfo): Promise<string | null> {
  // Without a class the lesson gets an empty class id, and the translated 'Recovered lesson'
  // serves as both the class name and the subject.
  const group = state.myClassOrNull;
  const lesson = state.saveLesson(
    file,
    group?.id ?? '',
    group?.name ?? tr(RECOVER_TEXT.subject),
    file.estimatedLength,
    tr(RECOVER_TEXT.subject),
  );
  // `saveLesson` hands back the lesson before its files are known to be written, so its id must
  // not be given out until this wait ends well.
  if (await state.whenLessonStored(lesson.id)) return lesson.id;
  state.dropUnstoredLesson(lesson.id);
  return null;
}

/**
 * The recordings a crash, a dead battery or a closed app left behind, each to recover into a lesson
 * (then transcribed and summarised in the background) or to delete.
 */
export function RecoverRecordingsScreen() {
  const state = useAppActions();
  const stack = usePageStack();
  // Each row recovers on its own: a row stays disabled until its own recovery ends.
  const action = useKeyedAction();
  // Starts true so that the still empty list is not taken for "No unsaved recordings found."
  // before the scan has answered.
  const [loading, setLoading] = useState(true);
  const [files, setFiles] = useState<RecordingFileInfo[]>([]);
  // The recording the confirm dialog is asking about; null keeps the dialog closed.
  const [deleting, setDeleting] = useState<RecordingFileInfo | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it off, so a scan that answers
    // after the page has gone, or after a newer run began, changes no state.
    let live = true;
    void state.leftOverRecordings().then((found) => {
      if (!live) return;
      setFiles(found);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [state]);

  const recover = async (file: RecordingFileInfo) => {
    // Keyed by path, so several rows can recover at the same time without sharing a busy state.
    const lessonId = await action.run(
      file.path,
      async () => {
        const id = await recoverRecording(state, file);
        // The lesson is saved: its transcript and recap come whether or not this page is still shown.
        if (id !== null) void state.processRecordedLesson(id);
        return id;
      },
      {
        failed: tr(RECOVER_TEXT.failed),
        // A lesson that could not be stored arrives as a null id, not as an exception, so the
        // failure text has to be chosen here as well as in `failed`.
        say: (id) => tr(id === null ? RECOVER_TEXT.failed : RECOVER_TEXT.recovered),
      },
    );
    // Null comes from `recoverRecording`, undefined from `run` itself. Either way the row stays in
    // the list and can be tried again.
    if (lessonId === undefined || lessonId === null) return;
    // Filters the list as it is now, not the `files` of the draw that started this: another row
    // may have been removed during the wait, and the older list would bring it back.
    setFiles((old) => old.filter((f) => f.path !== file.path));
    void stack.push(<LessonDetailPage lessonId={lessonId} />);
  };

  const closeDelete = async (confirmed: boolean) => {
    // `deleting` is this draw's value, so `file` still names the recording after the next line
    // closes the dialog. The dialog therefore does not wait for the deletion.
    const file = deleting;
    setDeleting(null);
    if (!confirmed || !file) return;
    await state.recorder?.deleteRecordingFile(file.path);
    // The page may have been left while the file was being deleted.
    if (action.mounted.current) setFiles((old) => old.filter((f) => f.path !== file.path));
  };

  // Loading is tested first, because the list is empty then too.
  let body;
  if (loading) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress sx={{ color: css(ROLE_COLOR.teacher) }} />
      </Box>
    );
  } else if (files.length === 0) {
    body = (
      <EmptyState
        icon={CheckCircleRounded}
        color={css(ROLE_COLOR.teacher, 0.35)}
        text={tr('No unsaved recordings found.')}
        note={tr(
          "If a recording is ever interrupted by a crash or low battery, it'll show up here so you can get it back.",
        )}
      />
    );
  } else {
    body = (
      <Stack sx={{ p: 2, gap: 1 }}>
        <Typography color="textSecondary">
          {tr(
            'These recordings were left behind when the app closed unexpectedly (a crash or the battery dying). Recover one to save it to My Lessons.',
          )}
        </Typography>
        {files.map((file) => {
          // Disables both buttons of the row, so a recording cannot be picked for deletion from
          // here while it is being moved into a lesson.
          const isBusy = action.isBusy(file.path);
          return (
            <Card key={file.path} component="section" aria-label={formatLessonDate(file.recordedAt)}>
              <CardContent>
                <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
                  <MicRounded sx={{ fontSize: 18, color: css(ROLE_COLOR.teacher) }} />
                  <Typography sx={{ fontWeight: 700 }}>{formatLessonDate(file.recordedAt)}</Typography>
                </Stack>
                <Typography variant="body2" color="textSecondary" sx={{ mt: 0.5, mb: 1.5 }}>
                  {trp('{duration} · {size} MB', {
                    duration: formatDuration(file.estimatedLength),
                    size: megabytes(file.size),
                  })}
                </Typography>
                <Stack direction="row" sx={{ gap: 1 }}>
                  <Button
                    variant="contained"
                    disabled={isBusy}
                    startIcon={
                      isBusy ? (
                        <CircularProgress size={16} sx={{ color: css(COLOR.white) }} />
                      ) : (
                        <RestoreRounded />
                      )
                    }
                    onClick={() => void recover(file)}
                    sx={{
                      flex: 1,
                      minHeight: 44,
                      bgcolor: css(ROLE_COLOR.teacher),
                      '&.Mui-disabled': { bgcolor: css(ROLE_COLOR.teacher, 0.6), color: css(COLOR.white) },
                    }}
                  >
                    {isBusy ? tr('Recovering…') : tr('Recover')}
                  </Button>
                  <Button
                    variant="outlined"
                    disabled={isBusy}
                    startIcon={<DeleteRounded />}
                    onClick={() => setDeleting(file)}
                    sx={{ width: 'auto', minHeight: 44 }}
                  >
                    {tr('Delete')}
                  </Button>
                </Stack>
              </CardContent>
            </Card>
          );
        })}
      </Stack>
    );
  }

  // One dialog serves all rows. It sits outside `body`, and which recording it speaks of is held
  // in `deleting`.
  return (
    <PageFrame color={ROLE_COLOR.teacher} maxWidth={640} title={tr('Recover recordings')}>
      {body}
      <ConfirmDialog
        open={deleting !== null}
        title={tr('Delete this recording?')}
        message={tr('This unsaved recording will be permanently deleted. This cannot be undone.')}
        confirm={tr('Delete')}
        onClose={(ok) => void closeDelete(ok)}
      />
    </PageFrame>
  );
}
