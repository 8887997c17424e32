import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import PaymentRounded from '@mui/icons-material/PaymentRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import {
  Box,
  Button,
  ButtonBase,
  Card,
  CardContent,
  FormHelperText,
  InputAdornment,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { Invoice, InvoiceStatus } from '../../models/billing';
import { readDateInput } from '../../models/dates';
import { useAppActions, useAppSelector } from '../../state/react';
import { type Argb, css, PAGE_BACKGROUND, readableTone, tintOf } from '../../theme/app-theme';
import { INVOICE_COLOR, ROLE_COLOR } from '../../theme/palette';
import { AddFab } from '../../widgets/AddFab';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { FormDialog } from '../../widgets/FormDialog';
import { PageFrame } from '../../widgets/PageFrame';
import { useSnack } from '../../widgets/snack';
import { useLongPress } from '../../widgets/use-long-press';
import { formatInvoiceDate, outstandingTotal, readAmount, yen } from './money';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A browser timer's longest wait; a due date further off is waited for in steps. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** When the first unpaid invoice shown falls due; null when none is waiting to (or its day is unknown). */
const nextDueMs = (invoices: readonly Shown[]): number | null =>
  invoices.reduce<number | null>((first, i) => {
    const due = i.status === 'unpaid' ? (i.dueDate?.getTime() ?? null) : null;
    return due === null || (first !== null && first <= due) ? first : due;
  }, null);

/** Status labels are shown as written, in every language. */
const STATUS_LABEL: Record<InvoiceStatus, string> = { unpaid: 'Unpaid', paid: 'Paid', overdue: 'Overdue' };

const _statusColor = (status: InvoiceStatus): Argb => INVOICE_COLOR[status];

/** Invoices change in place (paid, overdue), so a selection is equal only with the same fields shown. */
const sameInvoices = (a: readonly Shown[], b: readonly Shown[]) =>
  a.length === b.length && a.every((x, i) => shownKey(x) === shownKey(b[i]!));
type Shown = Pick<Invoice, 'id' | 'description' | 'amount' | 'dueDate' | 'status'>;
const shownKey = (i: Shown) =>
  `${i.id}|${i.status}|${i.amount}|${i.description}|${i.dueDate?.getTime() ?? ''}`;

/**
 * One student's fee invoices with what is still to pay. The family marks invoices paid; the school's
 * side (`adminMode`) adds them and deletes them with a long press.
 */
export function BillingScreen({ studentId, adminMode }: { studentId: string; adminMode: boolean }) {
  const actions = useAppActions();
  const snack = useSnack();
  const color = adminMode ? ROLE_COLOR.teacher : ROLE_COLOR.parent;
  const invoices = useAppSelector(
    (s) => s.invoicesForStudent(studentId).map((i): Shown => ({ ...i })),
    sameInvoices,
  );
  const [deleting, setDeleting] = useState<Shown | null>(null);
  const [creating, setCreating] = useState(false);

  // The list reads a past-due invoice as overdue at every build; storing that changes the state, so it
  // happens after the build, not in it. One that falls due while the page is open is marked then.
  const [wakes, setWakes] = useState(0);
  const nextDue = nextDueMs(invoices);
  useEffect(() => {
    actions.markOverdueInvoices();
    if (nextDue === null) return undefined;
    const wait = Math.min(Math.max(nextDue + 1 - actions.clock.now(), 0), MAX_TIMER_MS);
    const timer = actions.clock.setTimer(wait, () => setWakes((n) => n + 1));
    return () => actions.clock.cancelTimer(timer);
  }, [actions, invoices, nextDue, wakes]);

  const _pay = (invoice: Shown) => {
    actions.markInvoicePaid(invoice.id);
    snack(tr('Payment received — thank you!'));
  };

  return (
    <PageFrame title={tr('Fees & payments')} color={color}>
      <Stack spacing={1.5} sx={{ p: 2, pb: adminMode ? 12 : 2 }}>
        <_OutstandingBanner total={outstandingTotal(invoices)} color={color} />
        {invoices.length === 0 ? (
          <_Empty color={color} />
        ) : (
          invoices.map((invoice) => (
            <_InvoiceCard
              key={invoice.id}
              invoice={invoice}
              adminMode={adminMode}
              onPay={() => _pay(invoice)}
              onLongPress={() => setDeleting(invoice)}
            />
          ))
        )}
      </Stack>
      {adminMode && <AddFab label={tr('New invoice')} color={color} onClick={() => setCreating(true)} />}
      {creating && (
        <NewInvoiceDialog
          onClose={(made) => {
            setCreating(false);
            if (made) actions.addInvoice({ ...made, studentId });
          }}
        />
      )}
      <ConfirmDialog
        open={deleting !== null}
        title={tr('Delete invoice?')}
        message={
          deleting ? trp('Remove "{description}" ({amount})? This cannot be undone.', { description: deleting.description, amount: yen(deleting.amount) }) : ''
        }
        confirm={tr('Delete')}
        onClose={(confirmed) => {
          if (confirmed && deleting) actions.deleteInvoice(deleting.id);
          setDeleting(null);
        }}
      />
    </PageFrame>
  );
}

function _OutstandingBanner({ total, color }: { total: number; color: Argb }) {
  return (
    <Box sx={{ p: 2, borderRadius: 3, bgcolor: css(color, 0.1) }}>
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {tr('Outstanding')}
      </Typography>
      <Typography
        data-testid="outstanding"
        // Large text on the banner's tint: 3:1 is enough.
        sx={{
          fontSize: 32,
          fontWeight: 800,
          color: css(
            readableTone(total > 0 ? color : INVOICE_COLOR.paid, [tintOf(color, 0.1, PAGE_BACKGROUND)], 3),
          ),
        }}
      >
        <bdi>{yen(total)}</bdi>
      </Typography>
    </Box>
  );
}

function _Empty({ color }: { color: Argb }) {
  return (
    <Stack spacing={1} sx={{ alignItems: 'center', py: 6 }}>
      <ReceiptLongRounded sx={{ fontSize: 64, color: css(color) }} aria-hidden />
      <Typography sx={{ color: 'text.secondary' }}>{tr('No invoices yet.')}</Typography>
    </Stack>
  );
}

function _StatusPill({ status }: { status: InvoiceStatus }) {
  const color = _statusColor(status);
  return (
    <Stack
      direction="row"
      spacing={0.5}
      sx={{
        alignItems: 'center',
        px: 1,
        py: 0.25,
        borderRadius: 8,
        bgcolor: css(color, 0.15),
        color: css(color),
        flexShrink: 0,
      }}
    >
      {status === 'paid' && <CheckRounded sx={{ fontSize: 14 }} aria-hidden />}
      <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{STATUS_LABEL[status]}</Typography>
    </Stack>
  );
}

// Named for the hooks rule, which wants a component to start with a capital.
const _InvoiceCard = function InvoiceCard({
  invoice,
  adminMode,
  onPay,
  onLongPress,
}: {
  invoice: Shown;
  adminMode: boolean;
  onPay: () => void;
  onLongPress: () => void;
}) {
  // A long press (or the context menu) is the delete gesture of the school's side.
  const press = useLongPress(undefined, adminMode ? onLongPress : undefined);
  return (
    <Card variant="outlined" aria-label={invoice.description} {...press}>
      <CardContent>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
            <bdi>{invoice.description}</bdi>
          </Typography>
          <_StatusPill status={invoice.status} />
        </Stack>
        <Typography sx={{ fontSize: 24, fontWeight: 800, mt: 0.5 }}>
          <bdi>{yen(invoice.amount)}</bdi>
        </Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {trp('Due {date}', { date: formatInvoiceDate(invoice.dueDate) })}
        </Typography>
        {!adminMode && invoice.status !== 'paid' && (
          <Button variant="contained" startIcon={<PaymentRounded />} onClick={onPay} sx={{ mt: 1.5 }}>
            {tr('Pay now')}
          </Button>
        )}
      </CardContent>
    </Card>
  );
};

const pad = (n: number) => String(n).padStart(2, '0');
const dateInputValue = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The new-invoice form; answers the invoice to add, or null when cancelled. */
function NewInvoiceDialog({
  onClose,
}: {
  onClose: (made: { description: string; amount: number; dueDate: Date } | null) => void;
}) {
  const actions = useAppActions();
  const [description, setDescription] = useState('');
  const [amount, setAmount] = useState('');
  const [dueDate, setDueDate] = useState(() => new Date(actions.clock.now() + 14 * DAY_MS));
  // A date the field gives that cannot be a due date (a year past 9999): refused and said, never
  // replaced by the last good one behind the teacher's back.
  const [dateRefused, setDateRefused] = useState(false);
  const [tried, setTried] = useState(false);
  const value = readAmount(amount);
  const amountRefused = value === null && (tried || amount.trim() !== '');
  const create = () => {
    const text = description.trim();
    if (text === '' || value === null || dateRefused) {
      setTried(true);
      return;
    }
    onClose({ description: text, amount: value, dueDate });
  };
  return (
    <FormDialog
      open
      title={tr('New invoice')}
      confirm={tr('Create')}
      onConfirm={create}
      onCancel={() => onClose(null)}
    >
      <TextField
        label={tr('Description')}
        placeholder={tr('e.g. Monthly tuition')}
        value={description}
        onChange={(e) => setDescription(e.target.value)}
        autoFocus
        slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
      />
      <TextField
        label={tr('Amount')}
        value={amount}
        onChange={(e) => setAmount(e.target.value)}
        error={amountRefused}
        helperText={
          amountRefused
            ? tr('Enter an amount above 0 and below 10,000,000, with at most two decimals.')
            : undefined
        }
        slotProps={{
          htmlInput: { inputMode: 'decimal' },
          input: { startAdornment: <InputAdornment position="start">¥</InputAdornment> },
        }}
      />
      <ButtonBase
        component="label"
        sx={{ position: 'relative', justifyContent: 'flex-start', gap: 1.5, py: 1, borderRadius: 1 }}
      >
        <CalendarMonthRounded aria-hidden />
        <Box sx={{ textAlign: 'start' }}>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {tr('Due date')}
          </Typography>
          <Typography data-testid="due-date">
            <bdi>{formatInvoiceDate(dueDate)}</bdi>
          </Typography>
        </Box>
        {/* The browser's own picker, over the whole row, so a tap anywhere on it opens the calendar. */}
        <input
          type="date"
          aria-label={tr('Due date')}
          min="2020-01-01"
          max="2100-01-01"
          value={dateInputValue(dueDate)}
          onChange={(e) => {
            // A cleared field keeps the due date; a day that cannot be read is refused.
            if (e.target.value === '') return;
            const picked = readDateInput(e.target.value);
            setDateRefused(picked === null);
            if (picked) setDueDate(picked);
          }}
          aria-invalid={dateRefused}
          aria-describedby={dateRefused ? 'invoice-date-error' : undefined}
          style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', cursor: 'pointer' }}
        />
      </ButtonBase>
      {dateRefused && (
        <FormHelperText id="invoice-date-error" error role="alert">
          {tr('Enter a date with a four-digit year.')}
        </FormHelperText>
      )}
    </FormDialog>
  );
}
