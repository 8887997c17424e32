import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FormatQuoteRounded from '@mui/icons-material/FormatQuoteRounded';
import RestoreRounded from '@mui/icons-material/RestoreRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, Card, CardContent, IconButton, InputBase, Stack, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import { css } from '../../theme/app-theme';
import { COLOR, ON_BAR, ROLE_COLOR } from '../../theme/palette';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { PageFrame } from '../../widgets/PageFrame';
import { useSnack } from '../../widgets/snack';
import { WindowedList } from '../../widgets/WindowedList';
import { TriggerStore } from './trigger-store';
import { useTriggerPhrases } from './use-trigger-phrases';

// This page's texts are shown as they stand, untranslated.

const TEACHER = ROLE_COLOR.teacher;

export function TriggerSettingsScreen() {
  const phrases = useTriggerPhrases();
  const snack = useSnack();
  const [field, setField] = useState('');
  const [confirming, setConfirming] = useState(false);

  const add = () => {
    if (TriggerStore.instance.add(field)) setField('');
    else if (field.trim() !== '') snack('That phrase is already in the list.');
  };

  return (
    <PageFrame
      title={tr('Importance triggers')}
      color={TEACHER}
      maxWidth={720}
      actions={
        <Tooltip title={tr('Restore defaults')}>
          <IconButton
            aria-label={tr('Restore defaults')}
            sx={{ color: css(ON_BAR) }}
            onClick={() => setConfirming(true)}
          >
            <RestoreRounded />
          </IconButton>
        </Tooltip>
      }
    >
      <Stack spacing={2} sx={{ p: 2 }}>
        <Card sx={{ bgcolor: css(TEACHER, 0.06) }}>
          <CardContent sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
            <StarRounded sx={{ color: css(COLOR.orange) }} aria-hidden />
            <Typography dir="auto">
              {tr('When you say one of these phrases in a recorded lesson, that moment gets starred in the summary so students and parents see what matters most.')}
            </Typography>
          </CardContent>
        </Card>
        <Card>
          <Box
            component="form"
            onSubmit={(e) => {
              e.preventDefault();
              add();
            }}
            sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, pl: 2 }}
          >
            <InputBase
              sx={{ flex: 1 }}
              placeholder={tr('Add a trigger phrase…')}
              value={field}
              onChange={(e) => setField(e.target.value)}
              inputProps={{ 'aria-label': tr('Add a trigger phrase…'), dir: 'auto', enterKeyHint: 'done' }}
            />
            <IconButton
              type="submit"
              aria-label={tr('Add')}
              sx={{ bgcolor: css(TEACHER), color: css(ON_BAR), '&:hover': { bgcolor: css(TEACHER, 0.85) } }}
            >
              <AddRounded />
            </IconButton>
          </Box>
        </Card>
        <Typography component="h2" sx={{ fontWeight: 700 }}>{trp('Your phrases ({count})', { count: phrases.length })}</Typography>
        {phrases.length === 0 ? (
          <Typography dir="auto" sx={{ textAlign: 'center', color: 'text.secondary', p: 2 }}>
            {tr('No trigger phrases yet. Add one above.')}
          </Typography>
        ) : (
          <WindowedList
            items={phrases}
            itemKey={(p) => p}
            estimateHeight={56}
            gap={8}
            label={tr('Your phrases')}
            renderItem={(p) => <PhraseCard phrase={p} />}
          />
        )}
      </Stack>
      <ConfirmDialog
        open={confirming}
        title={tr('Restore defaults?')}
        message={tr('This replaces your phrases with the original four.')}
        confirm={tr('Restore')}
        onClose={(restore) => {
          setConfirming(false);
          if (restore) TriggerStore.instance.resetToDefaults();
        }}
      />
    </PageFrame>
  );
}

function PhraseCard({ phrase }: { phrase: string }) {
  return (
    <Card>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1 }}>
        <FormatQuoteRounded sx={{ color: css(TEACHER) }} aria-hidden />
        <Typography
          dir="auto"
          sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
        >{`"${phrase}"`}</Typography>
        <Tooltip title={tr('Remove')}>
          <IconButton size="small" aria-label={tr('Remove')} onClick={() => TriggerStore.instance.remove(phrase)}>
            <CloseRounded fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
    </Card>
  );
}
