/*
 * Lets the teacher view, add and remove the trigger phrases and put the defaults back. The list
 * lives in the shared store, not in this component: every edit goes to the store, whose
 * notification re-renders the page through the hook with the new phrases and count. Local state
 * holds only whether the confirmation dialog is open.
 */
import RestoreRounded from '@mui/icons-material/RestoreRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { Card, CardContent, IconButton, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import { css } from '../../theme/app-theme';
import { COLOR, ON_BAR, ROLE_COLOR } from '../../theme/palette';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { PageFrame } from '../../widgets/PageFrame';
import { SettingsList, SettingsPhraseList } from '../../widgets/SettingsList';
import { useSnack } from '../../widgets/snack';
import { TriggerStore } from './trigger-store';
import { useTriggerPhrases } from './use-trigger-phrases';

// This page's texts are shown as they stand, untranslated.

const TEACHER = ROLE_COLOR.teacher;

export function TriggerSettingsScreen() {
  const phrases = useTriggerPhrases();
  const snack = useSnack();
  const [confirming, setConfirming] = useState(false);

  // Returns whether the phrase was stored. The store refuses both blanks and duplicates with the
  // same false, so the text is trimmed again here to tell them apart: " Pay Attention " gets the
  // message because "pay attention" is a default, while "   " is refused silently.
  const add = (phrase: string) => {
    if (TriggerStore.instance.add(phrase)) return true;
    if (phrase.trim() !== '') snack(tr('That phrase is already in the list.'));
    return false;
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
      <SettingsList>
        <Card sx={{ bgcolor: css(TEACHER, 0.06) }}>
          <CardContent sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
            <StarRounded sx={{ color: css(COLOR.orange) }} aria-hidden />
            <Typography dir="auto">
              {tr(
                'When you say one of these phrases in a recorded lesson, that moment gets starred in the summary so students and parents see what matters most.',
              )}
            </Typography>
          </CardContent>
        </Card>
        <SettingsPhraseList
          phrases={phrases}
          color={TEACHER}
          addLabel={tr('Add a trigger phrase…')}
          heading={trp('Your phrases ({count})', { count: phrases.length })}
          listLabel={tr('Your phrases')}
          empty={tr('No trigger phrases yet. Add one above.')}
          onAdd={add}
          onRemove={(phrase) => TriggerStore.instance.remove(phrase)}
        />
      </SettingsList>
      <ConfirmDialog
        open={confirming}
        title={tr('Restore defaults?')}
        message={tr('This replaces your phrases with the original four.')}
        confirm={tr('Restore')}
        onClose={(restore) => {
          // Closes the dialog for either answer; the store is touched only when the answer was to
          // restore. The reset drops the added phrases and brings back removed defaults, and it
          // needs no further state update here because the store notifies the hook.
          setConfirming(false);
          if (restore) TriggerStore.instance.resetToDefaults();
        }}
      />
    </PageFrame>
  );
}
