/*
 * Lets the user pick a language and whether to add pictures, then asks the school server for a
 * document in the pressed format and opens the address it returns. A press goes through the shared
 * action runner, whose busy flag locks the controls and chooses the progress text. The runner also
 * reports a file that could not be made; a file that was made but not opened is reported here,
 * afterwards. Without a configured server the format buttons stay disabled and a line says why.
 */
import ArticleRounded from '@mui/icons-material/ArticleRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import SlideshowRounded from '@mui/icons-material/SlideshowRounded';
import {
  Box,
  Button,
  CircularProgress,
  FormControlLabel,
  MenuItem,
  Select,
  Stack,
  Switch,
  Typography,
} from '@mui/material';
import { type ReactNode, useState } from 'react';
import { tr } from '../i18n/tr';
import type { JsonObject } from '../models/json';
import { useAuthState } from '../state/auth-react';
import { type Argb, css } from '../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../theme/palette';
import { usePlatform } from './platform';
import { useSnack } from './snack';
import { useAction } from './use-action';

/**
 * Goes into the request as its format, so a new value needs a server that knows it as well as an
 * entry in the list of buttons.
 */
export type DocFormat = 'pptx' | 'docx' | 'pdf';

/** Code and name as shown; the names are not translated. */
export const DOC_LANGUAGES: readonly (readonly [string, string])[] = [
  ['en', 'English'],
  ['zh', '中文'],
  ['es', 'Español'],
  ['ar', 'العربية'],
  ['fr', 'Français'],
];

/**
 * Kept untranslated and passed through tr() where they are shown; the tests look up the same
 * constants.
 */
export const DOC_EXPORT_TEXT = {
  failed: 'Could not make the file — please try again.',
  notOpened: 'File is ready — open your downloads.',
  noServer: 'Making files needs a school server.',
} as const;

/**
 * The buttons appear in this order.
 */
const FORMATS: readonly { format: DocFormat; label: string; icon: ReactNode }[] = [
  { format: 'pptx', label: 'PowerPoint', icon: <SlideshowRounded /> },
  { format: 'docx', label: 'Word', icon: <ArticleRounded /> },
  { format: 'pdf', label: 'PDF', icon: <PictureAsPdfRounded /> },
];

/**
 * "Make a real file": the school server renders the content as a PowerPoint, Word or PDF document and
 * the app opens the address it answers, which is always on the server's own origin.
 */
export function DocExportBar({
  title,
  slides,
  sourceText,
  kind,
  accent = ROLE_COLOR.teacher,
}: {
  /**
   * Sent with the request as the document's title; the bar itself does not show it.
   */
  title: string;
  /** Each {"heading": text, "bullets": [texts]}; null sends none. */
  slides: JsonObject[] | null;
  /**
   * Null is sent on as an empty text, which the request then leaves out.
   */
  sourceText: string | null;
  kind: string;
  /**
   * Colours the download icon and the buttons' text and borders, and at 0.07 opacity tints the
   * background.
   */
  accent?: Argb;
}) {
  const auth = useAuthState();
  const { urlLauncher } = usePlatform();
  const snack = useSnack();
  const { busy, mounted, run } = useAction();
  // Starts at English whatever language the app is shown in; it concerns the document alone.
  const [language, setLanguage] = useState('en');
  const [withImages, setWithImages] = useState(false);
  const [format, setFormat] = useState<DocFormat | null>(null);
  // The last format asked for is never cleared, so it counts only while busy. After a finished
  // PDF, `format` is still "pdf" but this is null, and no button shows a spinner.
  const busyFormat = busy ? format : null;
  // The files are made by the school server; the demo school has none, so a tap could never work.
  const noServer = !(auth?.api.isConfigured ?? false);

  // The run ends in one of three ways: an address to open, null when there was an answer without
  // one, or undefined when the run itself gave no result.
  const exportAs = async (asked: DocFormat) => {
    const failed = tr(DOC_EXPORT_TEXT.failed);
    const address = await run(
      async () => {
        // Set inside the work, so the spinner moves to another button only if the runner really
        // starts it.
        setFormat(asked);
        // With no auth state the optional call gives undefined, turned into null here so that it
        // is reported as a failure. The title comes after the content in the argument order.
        return (
          (await auth?.api.generateDoc(asked, kind, language, slides, sourceText ?? '', title, withImages)) ??
          null
        );
      },
      { failed, say: (made) => (made === null ? failed : null) },
    );
    // The runner has been given the message for both cases, so saying more here would repeat it.
    if (address === undefined || address === null) return;
    // A launcher that throws counts the same as one that answers false: the file exists but was
    // not opened.
    const opened = await urlLauncher.open(address).catch(() => false);
    // The user may have left the page during the waits. The ref is read now, not when the button
    // was pressed, so a bar that is gone shows nothing.
    if (!opened && mounted.current) snack(tr(DOC_EXPORT_TEXT.notOpened));
  };

  // While a PDF is being made all three format buttons are disabled, but the spinner replaces the
  // icon on PDF alone. The language and the switch are locked as well, so the progress text keeps
  // matching the request that was sent. Without a server just the format buttons are disabled.
  return (
    <Box
      role="group"
      aria-label={tr('Make a real file')}
      sx={{
        bgcolor: css(accent, 0.07),
        borderRadius: '16px',
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <DownloadRounded sx={{ color: css(accent) }} />
        <Typography sx={{ fontWeight: 700, flex: '1 0 auto' }}>{tr('Make a real file')}</Typography>
        <Typography sx={{ fontSize: 12, color: 'grey.600', ml: 'auto' }}>{tr('Language')}</Typography>
        <Select
          size="small"
          value={language}
          disabled={busy}
          onChange={(e) => setLanguage(e.target.value || language)}
          inputProps={{ 'aria-label': tr('Language') }}
          sx={{ minWidth: 110, bgcolor: css(COLOR.white) }}
        >
          {DOC_LANGUAGES.map(([code, name]) => (
            <MenuItem key={code} value={code}>
              {name}
            </MenuItem>
          ))}
        </Select>
      </Stack>
      <FormControlLabel
        disabled={busy}
        control={<Switch checked={withImages} onChange={(e) => setWithImages(e.target.checked)} />}
        label={tr('Add AI pictures (takes a little longer) 🎨')}
        sx={{ mx: 0 }}
      />
      <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap' }}>
        {FORMATS.map(({ format, label, icon }) => (
          <Button
            key={format}
            variant="outlined"
            disabled={busy || noServer}
            startIcon={busyFormat === format ? <CircularProgress size={16} /> : icon}
            onClick={() => void exportAs(format)}
            sx={{
              width: 'auto',
              flex: '1 1 auto',
              minHeight: 44,
              color: css(accent),
              borderColor: css(accent),
            }}
          >
            {tr(label)}
          </Button>
        ))}
      </Stack>
      {noServer && (
        <Typography sx={{ fontSize: 12, color: 'grey.600' }}>{tr(DOC_EXPORT_TEXT.noServer)}</Typography>
      )}
      {busy && (
        <Typography sx={{ fontSize: 12, color: 'grey.600' }}>
          {withImages ? tr('Making your file with pictures… this takes a bit 🎨') : tr('Building your file…')}
        </Typography>
      )}
    </Box>
  );
}
