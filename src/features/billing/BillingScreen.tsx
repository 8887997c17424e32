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
  InputAdornment,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { Invoice, InvoiceStatus } from '../../models/billing';
import { parseCalendarDate } from '../../models/dates';
import { useAppActions, useAppSelector } from '../../state/react';
import { type Argb, css } from '../../theme/app-theme';
import { INVOICE_COLOR, ROLE_COLOR } from '../../theme/palette';
import { AddFab } from '../../widgets/AddFab';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { FormDialog } from '../../widgets/FormDialog';
import { PageFrame } from '../../widgets/PageFrame';
import { useSnack } from '../../widgets/snack';
import { formatInvoiceDate, keepAmountChars, outstandingTotal, readAmount, yen } from './money';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Status labels are shown as written, in every language. */
const STATUS_LABEL: Record<InvoiceStatus, string> = { unpaid: 'Unpaid', paid: 'Paid', overdue: 'Overdue' };

const _statusColor = (status: InvoiceStatus): Argb => INVOICE_COLOR[status];

/** Invoices change in place (paid, overdue), so a selection is equal only with the same fields shown. */
const sameInvoices = (a: readonly Shown[], b: readonly Shown[]) =>
  a.length === b.length && a.every((x, i) => shownKey(x) === shownKey(b[i]!));
type Shown = Pick<Invoice, 'id' | 'description' | 'amount' | 'dueDate' | 'status'>;
const shownKey = (i: Shown) => `${i.id}|${i.status}|${i.amount}|${i.description}|${i.dueDate.getTime()}`;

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

  // Turning past-due invoices overdue changes the state, so it happens as the page opens, not in a render.
  useEffect(() => {
    actions.markOverdueInvoices();
  }, [actions]);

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
        sx={{ fontSize: 32, fontWeight: 800, color: css(total > 0 ? color : INVOICE_COLOR.paid) }}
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

function _InvoiceCard({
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
  return (
    <Card
      variant="outlined"
      aria-label={invoice.description}
      onContextMenu={(e) => {
        // A long press on a phone opens the context menu; it is the delete gesture of the school's side.
        if (!adminMode) return;
        e.preventDefault();
        onLongPress();
      }}
    >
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
}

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
  const create = () => {
    const text = description.trim();
    const value = readAmount(amount);
    if (text === '' || value === null) return;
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
        onChange={(e) => setAmount(keepAmountChars(e.target.value))}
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
            const picked = e.target.value === '' ? null : parseCalendarDate(e.target.value);
            if (picked) setDueDate(picked);
          }}
          style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', cursor: 'pointer' }}
        />
      </ButtonBase>
    </FormDialog>
  );
}
