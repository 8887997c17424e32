/** The student's describe-and-draw game, loaded when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const DescribeAndDrawPage = lazyPage(() =>
  import('./DescribeAndDrawScreen').then((m) => m.DescribeAndDrawScreen),
);
