/*
 * Lets the teacher choose where the heavy AI work runs and, while the home box is chosen, test
 * whether it answers. The choice row changes the setting by its name, and the screen reads the
 * same setting to decide whether to show the test button. The outcome of a test is only text in
 * this component's state, so it is gone once the screen is left.
 */
import CloudRounded from '@mui/icons-material/CloudRounded';
import DnsRounded from '@mui/icons-material/DnsRounded';
import NetworkCheckRounded from '@mui/icons-material/NetworkCheckRounded';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import { useAppActions } from '../../state/react';
import { ROLE_COLOR } from '../../theme/palette';
import { PageFrame } from '../../widgets/PageFrame';
import {
  SettingsChoiceRow,
  SettingsIntro,
  SettingsList,
  SettingsNote,
  useSetting,
} from '../../widgets/SettingsList';
import { useAction } from '../../widgets/use-action';
import { blockedAsMixedContent, canReachBox } from './box-reach';

// This screen's texts are fixed English, like the teacher's other settings pages.
const REACHABLE = 'Home box is reachable ✓';
const NOT_REACHABLE =
  "Home box not reachable — it will use the cloud until you're on the home wi-fi with the box on.";
/**
 * Follows NOT_REACHABLE in the same message and is not shown alone.
 */
const MIXED_CONTENT = 'The browser blocks plain-http addresses from a secure page.';

/** Where speech-to-text and photo reading run, and whether the home box answers. */
export function AiSourceScreen() {
  const actions = useAppActions();
  const [useHomeBox] = useSetting('useHomeBox');
  const test = useAction();
  // Null while there is nothing to report. Switching to the cloud hides the text but does not
  // reset it.
  const [result, setResult] = useState<string | null>(null);

  // Clears the old answer first, so it does not stand beside a test still running. The address is
  // read once per press, so the check and the explanation of its failure speak of the same one.
  const runTest = async () => {
    setResult(null);
    const address = actions.ai.sttBoxUrl;
    const reachable = await test.run(() => canReachBox(address, actions.clock));
    // Undefined means the run gave no answer, and the message stays cleared. False is a real
    // answer, "not reachable", and must go on to the message below, so a plain falsy check would
    // not do here.
    if (reachable === undefined) return;
    setResult(
      reachable
        ? REACHABLE
        : blockedAsMixedContent(address, location.protocol)
          ? `${NOT_REACHABLE} ${MIXED_CONTENT}`
          : NOT_REACHABLE,
    );
  };

  // The test button and its answer are rendered only while the home box is chosen. The status role
  // on the answer lets screen readers announce it when it appears.
  return (
    <PageFrame title={tr('AI source')} color={ROLE_COLOR.teacher} maxWidth={720}>
      <SettingsList>
        <SettingsIntro
          title={tr('Where should the heavy AI run?')}
          text={tr('Speech-to-text (lesson recording) and homework photo reading. Text and image generation always use the cloud.')}
        />
        <SettingsChoiceRow
          setting="useHomeBox"
          label={tr('AI source')}
          choices={[
            {
              value: false,
              title: tr('Cloud + Device'),
              text: tr("Cloud APIs + on-device voice. Works anywhere — recommended when you're away from home."),
              icon: CloudRounded,
            },
            {
              value: true,
              title: tr('Home box (Linux)'),
              text: tr("Run speech-to-text + vision on your home GPU box (free & fast on the home wi-fi). Falls back to the cloud automatically when the box is off or you're away."),
              icon: DnsRounded,
            },
          ]}
        />
        {useHomeBox && (
          <Box>
            <Button
              variant="contained"
              color="secondary"
              disabled={test.busy}
              onClick={() => void runTest()}
              startIcon={test.busy ? <CircularProgress size={16} /> : <NetworkCheckRounded />}
            >
              {test.busy ? tr('Testing…') : tr('Test box connection')}
            </Button>
            {result !== null && (
              <Typography role="status" sx={{ mt: 1 }}>
                {result}
              </Typography>
            )}
          </Box>
        )}
        <SettingsNote>
          {tr('Tip: keep "Cloud + Device" for daily use. Switch to "Home box" only when you\'re at home with the GPU box turned on — you get free, fast transcription, and it still falls back to the cloud if anything is unavailable.')}
        </SettingsNote>
      </SettingsList>
    </PageFrame>
  );
}
