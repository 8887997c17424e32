/*
 * Shows an icon button that pushes the lazily loaded support page on the page stack.
 */
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import { IconButton, Tooltip } from '@mui/material';
import { tr } from '../../i18n/tr';
import { lazyPage } from '../../widgets/lazy-page';
import { usePageStack } from '../../widgets/page-stack';

/**
 * Made once at module level: created during render, it would be a new component type each time and
 * React would remount the page.
 */
const SupportPage = lazyPage(() => import('./SupportScreen').then((m) => m.SupportScreen));

/** The app-bar button of every home that opens "Help & Support". */
export function SupportButton() {
  const stack = usePageStack();
  return (
    <Tooltip title={tr('Help & Support')}>
      <IconButton
        color="inherit"
        aria-label={tr('Help & Support')}
        onClick={() => void stack.push(<SupportPage />)}
      >
        <SupportAgentRounded />
      </IconButton>
    </Tooltip>
  );
}
