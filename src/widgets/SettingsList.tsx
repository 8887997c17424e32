import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import {
  Card,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  ListSubheader,
  Switch,
} from '@mui/material';
import { type ReactNode, useId } from 'react';
import { MIRROR_IN_RTL } from './mirror';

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
