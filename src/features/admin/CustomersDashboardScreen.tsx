/*
 * Lists the customer organisations held in the app state and lets one be added, switched on or
 * off, or deleted. Tapping a card opens a sheet whose actions go straight to the app state by id
 * and then close it. Adding has two paths: without a server the organisation is just put in the
 * list, while with one the school is created there first and listed only when the answer names it.
 * On that second path the dialog closes, the data is refreshed, and the outcome is handed up to
 * the screen, which shows the login or a failure notice.
 */
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import {
  Avatar,
  Box,
  Card,
  CardActionArea,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { tr, trp, trText } from '../../i18n/tr';
import { CUSTOMER_TYPES, type CustomerOrg, type CustomerType } from '../../models/billing';
import type { JsonObject } from '../../models/json';
import { readText } from '../../models/json';
import { useAuthState } from '../../state/auth-react';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import { AddFab } from '../../widgets/AddFab';
import { BottomSheet, useSheetTitleId } from '../../widgets/BottomSheet';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { CopyButton } from '../../widgets/CopyButton';
import { FormDialog } from '../../widgets/FormDialog';
import { PageFrame } from '../../widgets/PageFrame';
import { StatTile } from '../../widgets/StatTile';
import { useAction } from '../../widgets/use-action';
import { useMounted } from '../../widgets/use-mounted';
import { WindowedList } from '../../widgets/WindowedList';
import { CUSTOMER_TYPE_VIEW } from './customer-types';
import { generatePassword, principalLogin } from './principal-login';

const ADMIN = COLOR.deepPurple;

/** What the result dialog shows: the school's name and the server's answer, none when it gave none. */
interface SchoolResult {
  /**
   * The trimmed name as typed, carried along because the dialog that held the field is closed by
   * the time the result is shown.
   */
  name: string;
  /**
   * Null and an answer without a username are both shown as "Could not finish".
   */
  answer: JsonObject | null;
}

/**
 * The operator's customer organisations: counts, a card each, and adding one. On a school server a
 * new school is made there with its principal's first login, which is shown once and kept nowhere.
 */
export function CustomersDashboardScreen() {
  // sameElements compares the lists by their elements, so a new array holding the same
  // organisations need not count as a change.
  const orgs = useAppSelector((s) => s.customerOrgsList(), sameElements);
  // Counted from the same list as the total, so the two tiles agree: five organisations with two
  // switched off show 5 and 3.
  const active = orgs.filter((o) => o.active).length;
  const mounted = useMounted();
  // Serves as both the open flag of the sheet and its subject. It holds the organisation as it was
  // when tapped, and null closes the sheet.
  const [acting, setActing] = useState<CustomerOrg | null>(null);
  // The dialog is mounted only while this is true, so each opening starts with empty fields and
  // decides afresh whether there is a server.
  const [adding, setAdding] = useState(false);
  const [result, setResult] = useState<SchoolResult | null>(null);
  // Called after the add dialog has closed and the refresh has been awaited, by which time the
  // whole screen may be gone. The check therefore has to use this screen's mounted ref, as the
  // dialog's own life has ended by then.
  const done = (r: SchoolResult) => {
    if (mounted.current) setResult(r);
  };
  return (
    <PageFrame title={tr('Customers')} color={ADMIN} maxWidth={640}>
      <Stack spacing={1.5} sx={{ p: 2, pb: 12 }}>
        <Stack direction="row" spacing={1.5}>
          <StatTile
            icon={BusinessRounded}
            value={String(orgs.length)}
            label={tr('Customers')}
            color={ADMIN}
          />
          <StatTile icon={CheckCircleRounded} value={String(active)} label={tr('Active')} color={ADMIN} />
        </Stack>
        {orgs.length === 0 ? (
          <Typography sx={{ color: 'text.secondary', textAlign: 'center', py: 6 }}>
            {tr('No customers yet. Tap "Add customer" to add one.')}
          </Typography>
        ) : (
          <WindowedList
            items={orgs}
            itemKey={(o) => o.id}
            estimateHeight={76}
            gap={8}
            label={tr('Customers')}
            renderItem={(o) => <CustomerCard org={o} onTap={() => setActing(o)} />}
          />
        )}
      </Stack>
      <AddFab label={tr('Add customer')} color={ADMIN} onClick={() => setAdding(true)} />
      <BottomSheet open={acting !== null} onClose={() => setActing(null)}>
        {acting && <CustomerActions org={acting} onDone={() => setActing(null)} />}
      </BottomSheet>
      {adding && <AddSchoolDialog onClose={() => setAdding(false)} onResult={done} />}
      {result && <SchoolResultDialog result={result} onClose={() => setResult(null)} />}
    </PageFrame>
  );
}

function CustomerCard({ org, onTap }: { org: CustomerOrg; onTap: () => void }) {
  // The view is looked up by type, so icon and label come from one entry. The label goes through
  // trText here, at render, and not where the table is defined.
  const view = CUSTOMER_TYPE_VIEW[org.type];
  const Icon = view.icon;
  return (
    <Card>
      <CardActionArea onClick={onTap} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
        <Avatar sx={{ bgcolor: css(ADMIN, 0.12), color: css(ADMIN) }}>
          <Icon />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }} noWrap>
            <bdi>{org.name}</bdi>
          </Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {trText(view.label)}
          </Typography>
        </Box>
        {!org.active && (
          <Typography variant="caption" sx={{ color: 'text.secondary' }}>
            {tr('inactive')}
          </Typography>
        )}
      </CardActionArea>
    </Card>
  );
}

/**
 * Each action changes the app state first and then calls onDone, which clears the tapped
 * organisation in the screen and so closes the sheet.
 */
function CustomerActions({ org, onDone }: { org: CustomerOrg; onDone: () => void }) {
  const state = useAppActions();
  const red = css(COLOR.red);
  // useSheetTitleId is called inside the JSX below. As a hook it must run on every render in the
  // same order, so no early return or condition may be put around the heading.
  return (
    <Box sx={{ pt: 2, pb: 1 }}>
      <Typography variant="h6" component="h2" id={useSheetTitleId()} sx={{ px: 2 }}>
        <bdi>{org.name}</bdi>
      </Typography>
      <List>
        <ListItemButton
          onClick={() => {
            // The new value is worked out from the tapped organisation: an active one is sent
            // false, an inactive one true. The icon and the label read the same flag, so they name
            // the change this line makes.
            state.setCustomerActive(org.id, !org.active);
            onDone();
          }}
        >
          <ListItemIcon>{org.active ? <PauseRounded /> : <PlayArrowRounded />}</ListItemIcon>
          <ListItemText primary={org.active ? tr('Deactivate') : tr('Activate')} />
        </ListItemButton>
        <ListItemButton
          onClick={() => {
            state.deleteCustomerOrg(org.id);
            onDone();
          }}
        >
          <ListItemIcon>
            <DeleteRounded sx={{ color: red }} />
          </ListItemIcon>
          <ListItemText primary={tr('Delete customer')} sx={{ color: red }} />
        </ListItemButton>
      </List>
    </Box>
  );
}

/**
 * Collects a name and a type, and on a server also the principal's name. Its submit goes on after
 * onClose has taken the dialog off the page, so what comes after that call may use only its own
 * local values, the app actions and the callbacks, not this dialog's state.
 */
function AddSchoolDialog({
  onClose,
  onResult,
}: {
  onClose: () => void;
  onResult: (r: SchoolResult) => void;
}) {
  const state = useAppActions();
  const auth = useAuthState();
  // Fixed when the dialog opens, as its fields depend on it.
  const [serverMode] = useState(() => (auth?.api.apiBaseUrl ?? '') !== '');
  const { run, busy } = useAction();
  const [name, setName] = useState('');
  const [principal, setPrincipal] = useState('');
  // The cast in the select's onChange holds because its menu items are built from CUSTOMER_TYPES
  // and from nothing else.
  const [type, setType] = useState<CustomerType>('school');

  const submit = async () => {
    // The trimmed name is used from here on. A name of spaces alone becomes empty and the submit
    // ends with the dialog still open.
    const school = name.trim();
    if (school === '') return;
    // The path without a server: nothing is awaited, no login is made and onResult is not called,
    // so no result dialog follows. Testing auth as well lets the compiler treat it as present in
    // the call below.
    if (!serverMode || !auth) {
      state.addCustomerOrg(school, type);
      onClose();
      return;
    }
    // Made afresh for each attempt and sent with the request. The result dialog does not use this
    // copy: it shows the password found in the server's answer.
    const password = generatePassword();
    const answer = await run(() =>
      auth.api.createSchool(school, principalLogin(principal.trim(), school), password, type),
    );
    // Undefined from run leaves the dialog open with its fields as they were. A null answer goes
    // on and ends in the failure notice.
    if (answer === undefined) return;
    // Only an organisation the server made is listed: one it never made would stand for nothing.
    if (answer && readText(answer, 'orgId') !== '') state.addCustomerOrg(school, type);
    // Closing comes before the refresh so the form does not linger while data loads. The result
    // follows only once the refresh has resolved.
    onClose();
    await state.refreshFromServer();
    onResult({ name: school, answer });
  };

  return (
    <FormDialog
      open
      title={tr('Add a school')}
      confirm={serverMode ? tr('Create') : tr('Add')}
      busy={busy}
      onConfirm={() => void submit()}
      onCancel={onClose}
    >
      <TextField
        autoFocus
        fullWidth
        disabled={busy}
        label={tr('School name')}
        value={name}
        onChange={(e) => setName(e.target.value)}
      />
      {serverMode && (
        <TextField
          fullWidth
          disabled={busy}
          label={tr('Principal name')}
          placeholder={trp('e.g. {name}', { name: 'Ms. Rivera' })}
          value={principal}
          onChange={(e) => setPrincipal(e.target.value)}
        />
      )}
      <TextField
        select
        fullWidth
        disabled={busy}
        label={tr('Type')}
        value={type}
        onChange={(e) => setType(e.target.value as CustomerType)}
      >
        {CUSTOMER_TYPES.map((t) => (
          <MenuItem key={t} value={t}>
            {trText(CUSTOMER_TYPE_VIEW[t].label)}
          </MenuItem>
        ))}
      </TextField>
    </FormDialog>
  );
}

function SchoolResultDialog({ result, onClose }: { result: SchoolResult; onClose: () => void }) {
  // With no answer both texts are empty, which sends a null result down the same branch as an
  // answer without a username.
  const username = result.answer ? readText(result.answer, 'username') : '';
  const password = result.answer ? readText(result.answer, 'password') : '';
  // The username decides which dialog appears. The message says only that the school may not have
  // been created, because a missing answer does not prove that the server did nothing.
  if (username === '') {
    return (
      <ConfirmDialog
        open
        title={tr('Could not finish')}
        message={tr(
          'The school may not have been created. Check you are signed in as the owner and try again.',
        )}
        confirm={tr('Done')}
        cancel={null}
        tone="plain"
        onClose={onClose}
      />
    );
  }
  // The login is on show only while this dialog is open, since closing it clears the result in the
  // screen. The text is forced left to right so that user name and password keep their order on a
  // right-to-left page.
  return (
    <ConfirmDialog
      open
      title={tr('School created ✅')}
      message={trp('"{n}" is ready. Give the principal this login:', { n: result.name })}
      confirm={tr('Done')}
      cancel={null}
      tone={COLOR.brand}
      extra={<CopyButton text={`${username} / ${password}`} label={tr('Copy')} copied={tr('Copied')} />}
      onClose={onClose}
    >
      <Typography dir="ltr" sx={{ fontFamily: 'monospace', fontWeight: 700, userSelect: 'text' }}>
        {`${username}  /  ${password}`}
      </Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {tr('They sign in, then upload their Class/School Pack to set everything up.')}
      </Typography>
    </ConfirmDialog>
  );
}
