import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import { IconButton, Tooltip } from '@mui/material';
import { tr } from '../i18n/tr';
import { usePlatform } from './platform';
import { useAction } from './use-action';

/** Puts a text on the clipboard exactly as given, blanks and all. */
export function CopyButton({ text, tooltip = null }: { text: string; tooltip?: string | null }) {
  const { clipboard } = usePlatform();
  const { run } = useAction();
  const name = tooltip ?? tr('Copy');
  // Nothing is said when the clipboard refuses; at least "copied" is never claimed.
  const press = () =>
    run(() => clipboard.setText(text), { say: () => tr('Copied to clipboard'), durationMs: 2000 });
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
