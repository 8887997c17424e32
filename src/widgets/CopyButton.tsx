import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import { IconButton, Tooltip } from '@mui/material';
import { tr } from '../i18n/tr';
import { usePlatform } from './platform';
import { useSnack } from './snack';
import { useMounted } from './use-mounted';

/** Puts a text on the clipboard exactly as given, blanks and all. */
export function CopyButton({ text, tooltip = null }: { text: string; tooltip?: string | null }) {
  const { clipboard } = usePlatform();
  const snack = useSnack();
  const mounted = useMounted();
  const name = tooltip ?? tr('Copy');
  const press = async () => {
    try {
      await clipboard.setText(text);
    } catch {
      // Nothing is said when the clipboard refuses; at least "copied" is never claimed.
      return;
    }
    if (mounted.current) snack(tr('Copied to clipboard'), { durationMs: 2000 });
  };
  return (
    <Tooltip title={name}>
      <span>
        <IconButton size="small" aria-label={name} disabled={text.trim() === ''} onClick={() => void press()}>
          <ContentCopyRounded sx={{ fontSize: 20 }} />
        </IconButton>
      </span>
    </Tooltip>
  );
}
