import type { SvgIconComponent } from '@mui/icons-material';
import AddRounded from '@mui/icons-material/AddRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FormatQuoteRounded from '@mui/icons-material/FormatQuoteRounded';
import {
  Box,
  Card,
  CardActionArea,
  CardContent,
  IconButton,
  InputAdornment,
  InputBase,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  ListSubheader,
  Stack,
  Switch,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { type ReactNode, useId, useState } from 'react';
import { tr } from '../i18n/tr';
import type { SettingKey, Settings } from '../state';
import { useAppActions, useAppSelector } from '../state/react';
import { type Argb, css } from '../theme/app-theme';
import { ON_BAR } from '../theme/palette';
import { MIRROR_IN_RTL } from './mirror';
import { WindowedList } from './WindowedList';

/** A settings page's body: its rows, one under another. */
export function SettingsList({ children }: { children: ReactNode }) {
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      {children}
    </Stack>
  );
}

/** What the page's settings decide, as a heading with a line under it. Both already translated. */
export function SettingsIntro({ title, text }: { title: string; text: string }) {
  return (
    <Box>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography sx={{ color: 'text.secondary', mt: 0.5 }}>{text}</Typography>
    </Box>
  );
}

/** A tip under the rows, already translated. */
export function SettingsNote({ children }: { children: string }) {
  return (
    <Card variant="outlined">
      <CardContent>
        <Typography variant="body2">{children}</Typography>
      </CardContent>
    </Card>
  );
}

/** A setting's value as it is stored, and its setter (which cleans, stores and writes it). */
export function useSetting<K extends SettingKey>(key: K): readonly [Settings[K], (value: Settings[K]) => Promise<void>] {
  const state = useAppActions();
  const value = useAppSelector((s) => s[key] as Settings[K]);
  return [value, (next) => state.setSetting(key, next)];
}

/** One of a setting's values, shown as a card to pick. */
export interface SettingChoice<T> {
  value: T;
  /** Already translated, as is `text`. */
  title: string;
  text: string;
  icon: SvgIconComponent;
}

/** A setting with a few values, each a card; a tap on one stores its value. */
export function SettingsChoiceRow<K extends SettingKey>({
  setting,
  label,
  choices,
}: {
  setting: K;
  /** The group's name for assistive technology, already translated. */
  label: string;
  choices: readonly SettingChoice<Settings[K]>[];
}) {
  const [value, set] = useSetting(setting);
  return (
    <Stack role="radiogroup" aria-label={label} spacing={1.5}>
      {choices.map((choice) => (
        <ChoiceCard
          key={choice.title}
          choice={choice}
          selected={Object.is(choice.value, value)}
          onPick={() => void set(choice.value)}
        />
      ))}
    </Stack>
  );
}

function ChoiceCard({
  choice: { title, text, icon: Icon },
  selected,
  onPick,
}: {
  choice: SettingChoice<unknown>;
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
              {/* The muted grey is too faint on the picked card's blue; ink reads on both. */}
              <Typography variant="body2" sx={{ color: selected ? 'text.primary' : 'text.secondary' }}>
                {text}
              </Typography>
            </Box>
          </Stack>
        </CardContent>
      </CardActionArea>
    </Card>
  );
}

/** The settings whose value is a text (none stands for the empty text). */
export type TextSettingKey = { [K in SettingKey]: Settings[K] extends string | null ? K : never }[SettingKey];

/** What is typed for a text setting before it is saved. */
export interface SettingDraft {
  readonly text: string;
  setText(text: string): void;
}

/**
 * A text setting being typed: filled once from the stored value, so a later change of what is stored
 * does not overwrite what is being typed; the page saves it when the user says so.
 */
export function useSettingDraft(key: TextSettingKey): SettingDraft {
  const state = useAppActions();
  const [text, setText] = useState(() => state[key] ?? '');
  return { text, setText };
}

/** A one-line text setting in an outlined field, with its icon at the start. */
export function SettingsTextRow({
  draft,
  label,
  placeholder,
  icon,
  verbatim = false,
}: {
  draft: SettingDraft;
  /** Already translated, as is `placeholder`. */
  label: string;
  placeholder?: string;
  icon?: ReactNode;
  /** A code or key, kept as typed: no correction, capitals or suggestions. */
  verbatim?: boolean;
}) {
  return (
    <TextField
      label={label}
      placeholder={placeholder}
      value={draft.text}
      onChange={(e) => draft.setText(e.target.value)}
      slotProps={{
        htmlInput: verbatim
          ? { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false, autoComplete: 'off' }
          : undefined,
        input: icon
          ? { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> }
          : undefined,
      }}
    />
  );
}

/** A text setting of several lines, in a shaded box; the placeholder may show an example. */
export function SettingsLongTextRow({
  draft,
  label,
  placeholder,
}: {
  draft: SettingDraft;
  /** Already translated; the placeholder is shown as given. */
  label: string;
  placeholder?: string;
}) {
  return (
    <Box sx={{ bgcolor: 'action.hover', borderRadius: 3, p: 1.5 }}>
      <InputBase
        multiline
        minRows={6}
        maxRows={10}
        fullWidth
        placeholder={placeholder}
        value={draft.text}
        onChange={(e) => draft.setText(e.target.value)}
        inputProps={{ 'aria-label': label }}
      />
    </Box>
  );
}

/**
 * A list of phrases the user keeps: a field to add one, a heading, then each phrase on its card with
 * its remove button (a windowed list, as it may grow long). Texts are already translated.
 */
export function SettingsPhraseList({
  phrases,
  color,
  addLabel,
  heading,
  listLabel,
  empty,
  onAdd,
  onRemove,
}: {
  phrases: readonly string[];
  /** The add button's fill and the quote marks' colour. */
  color: Argb;
  /** The field's name and placeholder. */
  addLabel: string;
  heading: string;
  listLabel: string;
  /** Shown in place of the list when it holds nothing. */
  empty: string;
  /** Whether the phrase was taken; a phrase taken clears the field, one refused stays to be mended. */
  onAdd: (text: string) => boolean;
  onRemove: (phrase: string) => void;
}) {
  const [field, setField] = useState('');
  return (
    <>
      <Card>
        <Box
          component="form"
          onSubmit={(e) => {
            e.preventDefault();
            if (onAdd(field)) setField('');
          }}
          sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, pl: 2 }}
        >
          <InputBase
            sx={{ flex: 1 }}
            placeholder={addLabel}
            value={field}
            onChange={(e) => setField(e.target.value)}
            inputProps={{ 'aria-label': addLabel, dir: 'auto', enterKeyHint: 'done' }}
          />
          <IconButton
            type="submit"
            aria-label={tr('Add')}
            sx={{ bgcolor: css(color), color: css(ON_BAR), '&:hover': { bgcolor: css(color, 0.85) } }}
          >
            <AddRounded />
          </IconButton>
        </Box>
      </Card>
      <Typography component="h2" sx={{ fontWeight: 700 }}>
        {heading}
      </Typography>
      {phrases.length === 0 ? (
        <Typography dir="auto" sx={{ textAlign: 'center', color: 'text.secondary', p: 2 }}>
          {empty}
        </Typography>
      ) : (
        <WindowedList
          items={phrases}
          itemKey={(p) => p}
          estimateHeight={56}
          gap={8}
          label={listLabel}
          renderItem={(p) => <PhraseCard phrase={p} color={color} onRemove={onRemove} />}
        />
      )}
    </>
  );
}

function PhraseCard({
  phrase,
  color,
  onRemove,
}: {
  phrase: string;
  color: Argb;
  onRemove: (phrase: string) => void;
}) {
  return (
    <Card>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1 }}>
        <FormatQuoteRounded sx={{ color: css(color) }} aria-hidden />
        <Typography dir="auto" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{`"${phrase}"`}</Typography>
        <Tooltip title={tr('Remove')}>
          <IconButton size="small" aria-label={tr('Remove')} onClick={() => onRemove(phrase)}>
            <CloseRounded fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
    </Card>
  );
}

/** A titled group of settings rows on one card. */
export function SettingsGroup({ title, children }: { title: string; children: ReactNode }) {
  const id = useId();
  return (
    <Card component="section" aria-labelledby={id} sx={{ my: 1 }}>
      <List
        disablePadding
        subheader={
          <ListSubheader id={id} component="h2" disableSticky sx={{ fontWeight: 700, lineHeight: '40px' }}>
            {title}
          </ListSubheader>
        }
      >
        {children}
      </List>
    </Card>
  );
}

/** A setting shown with its current value; with `onOpen` a tap opens where it is changed. */
export function SettingsRow({
  icon,
  title,
  value,
  onOpen,
}: {
  icon?: ReactNode;
  title: string;
  /** The current value or a short explanation, under the title. */
  value?: string;
  onOpen?: () => void;
}) {
  const text = <ListItemText primary={title} secondary={value} />;
  const leading = icon && <ListItemIcon sx={{ minWidth: 40 }}>{icon}</ListItemIcon>;
  if (!onOpen) {
    return (
      <ListItem>
        {leading}
        {text}
      </ListItem>
    );
  }
  return (
    <ListItemButton onClick={onOpen}>
      {leading}
      {text}
      <ChevronRightRounded aria-hidden color="action" sx={MIRROR_IN_RTL} />
    </ListItemButton>
  );
}

/** A setting that is on or off: a tap anywhere on the row flips the switch, which is named by the title. */
export function SettingsSwitchRow({
  icon,
  title,
  subtitle,
  checked,
  onChange,
  disabled = false,
}: {
  icon?: ReactNode;
  title: string;
  subtitle?: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
}) {
  const id = useId();
  return (
    // The row is the switch's label, so the switch stays the one control to reach and press.
    <ListItem component="label" sx={{ cursor: disabled ? 'default' : 'pointer' }}>
      {icon && <ListItemIcon sx={{ minWidth: 40 }}>{icon}</ListItemIcon>}
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{ primary: { id: `${id}-title` }, secondary: { id: `${id}-subtitle` } }}
      />
      <Switch
        edge="end"
        checked={checked}
        disabled={disabled}
        onChange={(_e, next) => onChange(next)}
        slotProps={{
          input: {
            'aria-labelledby': `${id}-title`,
            'aria-describedby': subtitle === undefined ? undefined : `${id}-subtitle`,
          },
        }}
      />
    </ListItem>
  );
}
