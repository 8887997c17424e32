import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import type { CustomerType } from '../../models/billing';

/** How each kind of customer is shown; the labels are fixed English wherever they appear. */
export const CUSTOMER_TYPE_VIEW: Record<CustomerType, { label: string; icon: SvgIconComponent }> = {
  school: { label: 'School', icon: AccountBalanceRounded },
  center: { label: 'Activity center', icon: StorefrontRounded },
  individual: { label: 'Individual', icon: PersonRounded },
};
