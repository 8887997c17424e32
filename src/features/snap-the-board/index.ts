/** Drafting homework from a whiteboard photo, and the photo on the students' homework cards. */
import { lazyPage } from '../../widgets/lazy-page';

export const SnapTheBoardPage = lazyPage(() =>
  import('./SnapTheBoardScreen').then((m) => m.SnapTheBoardScreen),
);
export { BoardPhotoView } from './BoardPhotoView';
