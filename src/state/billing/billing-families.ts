/*
 * Registers the invoice and customer organisation lists as snapshot families, each tying a state
 * list to its JSON reader and writer.
 */
import { CustomerOrg, Invoice } from '../../models/billing';
import { AppState } from '../app-state';
import { listFamily } from '../snapshot';

AppState.registerFamily(
  listFamily(
    'invoices',
    (s) => s.invoices,
    (j) => Invoice.fromJson(j),
    Invoice.toJson,
  ),
);

AppState.registerFamily(
  listFamily(
    'customerOrgs',
    (s) => s.customerOrgs,
    (j) => CustomerOrg.fromJson(j),
    CustomerOrg.toJson,
  ),
);
