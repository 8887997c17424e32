import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { type UiText, uiText } from '../../i18n/tr';
import type { CustomerType } from '../../models/billing';

/** How each kind of customer is shown; the labels are translated where drawn (`trText`). */
export const CUSTOMER_TYPE_VIEW: Record<CustomerType, { label: UiText; icon: SvgIconComponent }> = {
  school: { label: uiText('School'), icon: AccountBalanceRounded },
  center: { label: uiText('Activity center'), icon: StorefrontRounded },
  individual: { label: uiText('Individual'), icon: PersonRounded },
};
