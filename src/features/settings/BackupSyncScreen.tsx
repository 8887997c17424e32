/*
 * Lets the teacher save a sync code, back up or restore by hand, and see when the last backup was
 * made. Both manual actions save the code as typed before anything else, then run through one
 * shared action whose busy flag disables all three buttons. A question to the user is a promise:
 * asking opens the dialog, and closing the dialog settles it with yes or no. The work hands back
 * the message to show, or null for none.
 */
import CloudDoneRounded from '@mui/icons-material/CloudDoneRounded';
import CloudDownloadRounded from '@mui/icons-material/CloudDownloadRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import CloudUploadRounded from '@mui/icons-material/CloudUploadRounded';
import KeyRounded from '@mui/icons-material/KeyRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { Box, Button, Card, CardContent, CircularProgress, Stack, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { tr } from '../../i18n/tr';
import { useAppActions, useAppSelector } from '../../state/react';
import { ROLE_COLOR } from '../../theme/palette';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { PageFrame } from '../../widgets/PageFrame';
import { SettingsIntro, SettingsList, SettingsTextRow, useSettingDraft } from '../../widgets/SettingsList';
import { useSnack } from '../../widgets/snack';
import { useAction } from '../../widgets/use-action';
import { useMounted } from '../../widgets/use-mounted';
import { lastBackupLabel, savedCodeMessage } from './sync-labels';

// This screen's texts are fixed English, like the teacher's other settings pages.
const ASK = {
  restore: {
    title: 'Restore from cloud?',
    message:
      "This replaces what's on this device with the cloud copy. Anything on this device that hasn't been backed up will be lost.",
    confirm: 'Restore',
  },
  replace: {
    title: 'Replace the backup?',
    message: "A backup already exists under this code. Replace it with this device's data?",
    confirm: 'Replace',
  },
} as const;

/** The sync code the snapshot is backed up under, a backup or restore by hand, and how it went. */
export function BackupSyncScreen() {
  const actions = useAppActions();
  const snack = useSnack();
  // Looked at after an await, since the user may have left the page in the meantime.
  const mounted = useMounted();
  const work = useAction();
  const configured = useAppSelector((s) => s.sync.configured);
  // Taken from the app state and not worked out from the text in the field, so the buttons follow
  // the code the app holds.
  const enabled = useAppSelector((s) => s.syncEnabled);
  const lastSyncedAt = useAppSelector((s) => s.lastSyncedAt);
  const draft = useSettingDraft('syncCode');
  const code = draft.text;
  const [asking, setAsking] = useState<keyof typeof ASK | null>(null);
  // The resolver of the question now open, or null. It is a ref because the dialog's closing needs
  // it but nothing on screen depends on it.
  const answer = useRef<((yes: boolean) => void) | null>(null);
  // Settles only when the dialog closes, so it may be called only while the page is mounted:
  // without a dialog the caller would wait for ever. There is one slot for the resolver, hence one
  // question at a time.
  const ask = (which: keyof typeof ASK) =>
    new Promise<boolean>((resolve) => {
      answer.current = resolve;
      setAsking(which);
    });
  const say = (message: string) => mounted.current && snack(message);

  // The message is built from the code the app holds after the save, not from the draft, so it
  // tells what was stored: "abc1234" is saved but reported as too short for sync.
  const saveCode = async () => {
    await actions.setSyncCode(code);
    say(savedCodeMessage(actions.syncCode));
  };

  // Saves the field first, so the backup goes under the code on screen and not an earlier one.
  const backUp = async () => {
    await actions.setSyncCode(code);
    await work.run(
      async () => {
        // Looks before writing. "failed" ends with the failure message and no push, "exists" needs
        // a yes, and any other answer goes straight on to the backup. As the question is asked
        // inside the run, the buttons stay busy while it is open.
        const target = await actions.backupTarget();
        if (target === 'failed') return actions.backupFailedMessage;
        // A backup this device has not read is replaced only when the user says so.
        if (target === 'exists' && !(mounted.current && (await ask('replace')))) return null;
        return actions.backupNow();
      },
      { say: (message) => message },
    );
  };

  // Always asks, because a restore overwrites what is on the device. The question comes before the
  // run, so the busy state starts only after a yes, and a no ends here without a message.
  const restore = async () => {
    await actions.setSyncCode(code);
    if (!mounted.current || !(await ask('restore'))) return;
    await work.run(() => actions.restoreFromCloud(), { say: (message) => message });
  };

  // The dialog component is rendered even when nothing is asked, so its texts need the empty
  // fallbacks below.
  const dialog = asking ? ASK[asking] : null;
  return (
    <PageFrame title={tr('Backup & sync')} color={ROLE_COLOR.teacher} maxWidth={720}>
      <SettingsList>
        <SettingsIntro
          title={tr('Back up your data to the cloud')}
          text={tr('Pick a secret Sync Code. Your data is backed up under that code, and you can restore it on another device by entering the same code. Keep the code private — anyone with it can read your backup.')}
        />
        <SettingsTextRow
          draft={draft}
          label={tr('Sync Code')}
          placeholder={tr('At least 8 characters')}
          icon={<KeyRounded aria-hidden />}
          verbatim
        />
        <Button
          variant="contained"
          color="secondary"
          startIcon={<SaveRounded />}
          disabled={work.busy}
          onClick={() => void saveCode()}
        >
          {tr('Save code')}
        </Button>
        <Button
          variant="contained"
          startIcon={work.busy ? <CircularProgress size={16} /> : <CloudUploadRounded />}
          disabled={!enabled || work.busy}
          onClick={() => void backUp()}
        >
          {tr('Back up now')}
        </Button>
        <Button
          variant="outlined"
          startIcon={<CloudDownloadRounded />}
          disabled={!enabled || work.busy}
          onClick={() => void restore()}
        >
          {tr('Restore from cloud')}
        </Button>
        <Card variant="outlined">
          <CardContent>
            <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
              {enabled ? (
                <CloudDoneRounded color="primary" aria-hidden />
              ) : (
                <CloudOffRounded sx={{ color: 'text.disabled' }} aria-hidden />
              )}
              <Box>
                <Typography>
                  {!configured
                    ? tr('Cloud sync is not set up on this build.')
                    : enabled
                      ? tr('Sync is on — your data backs up automatically.')
                      : tr('Enter a Sync Code (8+ characters) to turn on sync.')}
                </Typography>
                <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                  {lastBackupLabel(lastSyncedAt)}
                </Typography>
              </Box>
            </Stack>
          </CardContent>
        </Card>
      </SettingsList>
      <ConfirmDialog
        open={dialog !== null}
        title={dialog?.title ?? ''}
        message={dialog?.message ?? ''}
        confirm={dialog?.confirm ?? ''}
        onClose={(yes) => {
          // Code waiting on the promise resumes only after this handler has ended. Emptying the
          // slot last therefore cannot wipe out the resolver of a question asked next, and a
          // further close finds nothing to answer.
          setAsking(null);
          answer.current?.(yes);
          answer.current = null;
        }}
      />
    </PageFrame>
  );
}
