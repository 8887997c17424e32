import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloudRounded from '@mui/icons-material/CloudRounded';
import DnsRounded from '@mui/icons-material/DnsRounded';
import NetworkCheckRounded from '@mui/icons-material/NetworkCheckRounded';
import {
  Box,
  Button,
  Card,
  CardActionArea,
  CardContent,
  CircularProgress,
  Stack,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import { useAppActions, useAppSelector } from '../../state/react';
import { ROLE_COLOR } from '../../theme/palette';
import { PageFrame } from '../../widgets/PageFrame';
import { useAction } from '../../widgets/use-action';
import { blockedAsMixedContent, canReachBox } from './box-reach';

// This screen's texts are fixed English, like the teacher's other settings pages.
const REACHABLE = 'Home box is reachable ✓';
const NOT_REACHABLE =
  "Home box not reachable — it will use the cloud until you're on the home wi-fi with the box on.";
const MIXED_CONTENT = 'The browser blocks plain-http addresses from a secure page.';

/** Where speech-to-text and photo reading run, and whether the home box answers. */
export function AiSourceScreen() {
  const actions = useAppActions();
  const useHomeBox = useAppSelector((s) => s.useHomeBox);
  const test = useAction();
  const [result, setResult] = useState<string | null>(null);

  const runTest = async () => {
    setResult(null);
    const address = actions.ai.sttBoxUrl;
    const reachable = await test.run(() => canReachBox(address, actions.clock));
    if (reachable === undefined) return;
    setResult(
      reachable
        ? REACHABLE
        : blockedAsMixedContent(address, location.protocol)
          ? `${NOT_REACHABLE} ${MIXED_CONTENT}`
          : NOT_REACHABLE,
    );
  };

  return (
    <PageFrame title={tr('AI source')} color={ROLE_COLOR.teacher} maxWidth={720}>
      <Stack spacing={2} sx={{ p: 2 }}>
        <Box>
          <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
            {tr('Where should the heavy AI run?')}
          </Typography>
          <Typography sx={{ color: 'text.secondary', mt: 0.5 }}>
            {tr('Speech-to-text (lesson recording) and homework photo reading. Text and image generation always use the cloud.')}
          </Typography>
        </Box>
        <Stack role="radiogroup" aria-label={tr('AI source')} spacing={1.5}>
          <ChoiceCard
            title={tr('Cloud + Device')}
            text={tr("Cloud APIs + on-device voice. Works anywhere — recommended when you're away from home.")}
            icon={CloudRounded}
            selected={!useHomeBox}
            onPick={() => void actions.setUseHomeBox(false)}
          />
          <ChoiceCard
            title={tr('Home box (Linux)')}
            text={tr("Run speech-to-text + vision on your home GPU box (free & fast on the home wi-fi). Falls back to the cloud automatically when the box is off or you're away.")}
            icon={DnsRounded}
            selected={useHomeBox}
            onPick={() => void actions.setUseHomeBox(true)}
          />
        </Stack>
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
        <Card variant="outlined">
          <CardContent>
            <Typography variant="body2">
              {tr('Tip: keep "Cloud + Device" for daily use. Switch to "Home box" only when you\'re at home with the GPU box turned on — you get free, fast transcription, and it still falls back to the cloud if anything is unavailable.')}
            </Typography>
          </CardContent>
        </Card>
      </Stack>
    </PageFrame>
  );
}

function ChoiceCard({
  title,
  text,
  icon: Icon,
  selected,
  onPick,
}: {
  title: string;
  text: string;
  icon: SvgIconComponent;
  selected: boolean;
  onPick: () => void;
}) {
  return (
    <Card
      variant="outlined"
      sx={{
        borderWidth: selected ? 2 : 1,
        borderColor: selected ? 'primary.main' : 'divider',
        bgcolor: selected ? 'primary.light' : 'background.paper',
      }}
    >
      <CardActionArea role="radio" aria-checked={selected} aria-label={title} onClick={onPick}>
        <CardContent>
          <Stack direction="row" spacing={1.5} sx={{ alignItems: 'flex-start' }}>
            <Icon sx={{ color: selected ? 'primary.main' : 'text.secondary', mt: 0.25 }} aria-hidden />
            <Box sx={{ flex: 1 }}>
              <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
                <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
                {selected && <CheckCircleRounded color="primary" sx={{ fontSize: 18 }} aria-hidden />}
              </Stack>
              <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                {text}
              </Typography>
            </Box>
          </Stack>
        </CardContent>
      </CardActionArea>
    </Card>
  );
}
