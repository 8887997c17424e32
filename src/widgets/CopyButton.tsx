import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import { Button, IconButton, Tooltip } from '@mui/material';
import { tr } from '../i18n/tr';
import { usePlatform } from './platform';
import { useAction } from './use-action';

/**
 * Puts a text on the clipboard exactly as given, blanks and all: an icon with a tooltip, or a text
 * button when it has a `label`.
 */
export function CopyButton({
  text,
  tooltip = null,
  label = null,
  copied = null,
}: {
  text: string;
  tooltip?: string | null;
  label?: string | null;
  /** What the snack bar says once copied. */
  copied?: string | null;
}) {
  const { clipboard } = usePlatform();
  const { run } = useAction();
  const name = tooltip ?? tr('Copy');
  // Nothing is said when the clipboard refuses; at least "copied" is never claimed.
  const press = () =>
    run(() => clipboard.setText(text), { say: () => copied ?? tr('Copied to clipboard'), durationMs: 2000 });
  const disabled = text.trim() === '';
  if (label !== null) {
    return (
      <Button
        size="small"
        startIcon={<ContentCopyRounded />}
        disabled={disabled}
        onClick={() => void press()}
        sx={{ width: 'auto', whiteSpace: 'nowrap' }}
      >
        {label}
      </Button>
    );
  }
  return (
    <Tooltip title={name}>
      <span>
        <IconButton size="small" aria-label={name} disabled={disabled} onClick={() => void press()}>
          <ContentCopyRounded sx={{ fontSize: 20 }} />
        </IconButton>
      </span>
    </Tooltip>
  );
}
