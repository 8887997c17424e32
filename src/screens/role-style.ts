import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import CoPresentRounded from '@mui/icons-material/CoPresentRounded';
import FamilyRestroomRounded from '@mui/icons-material/FamilyRestroomRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import type { Role } from '../models/people';
import type { Argb } from '../theme/app-theme';

/** Each role's colour (the toolkit's purple for admins), icon and (untranslated) label, shared by the picker and the homes. */
export const ROLE_STYLE: Record<Role, { color: Argb; icon: SvgIconComponent; label: string }> = {
  schoolAdmin: { color: 0xff9c27b0, icon: ApartmentRounded, label: 'School Admin' },
  teacher: { color: 0xff4f63ff, icon: CoPresentRounded, label: 'Teacher' },
  parent: { color: 0xff12b886, icon: FamilyRestroomRounded, label: 'Parent' },
  student: { color: 0xffff7a3d, icon: SchoolRounded, label: 'Student' },
};
