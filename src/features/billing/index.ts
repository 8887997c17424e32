/** Fee invoices, loaded when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const BillingPage = lazyPage(() => import('./BillingScreen').then((m) => m.BillingScreen));
