import type { SvgIconComponent } from '@mui/icons-material';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import CoPresentRounded from '@mui/icons-material/CoPresentRounded';
import FamilyRestroomRounded from '@mui/icons-material/FamilyRestroomRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import type { Role } from '../models/people';
import type { Argb } from '../theme/app-theme';
import { ROLE_COLOR } from '../theme/palette';

/** Each role's colour (the toolkit's purple for admins), icon and (untranslated) label, shared by the picker and the homes. */
export const ROLE_STYLE: Record<Role, { color: Argb; icon: SvgIconComponent; label: string }> = {
  schoolAdmin: { color: ROLE_COLOR.schoolAdmin, icon: ApartmentRounded, label: 'School Admin' },
  teacher: { color: ROLE_COLOR.teacher, icon: CoPresentRounded, label: 'Teacher' },
  parent: { color: ROLE_COLOR.parent, icon: FamilyRestroomRounded, label: 'Parent' },
  student: { color: ROLE_COLOR.student, icon: SchoolRounded, label: 'Student' },
};

/** The column a home tab's content keeps on a wide screen. */
export const HOME_COLUMN = { maxWidth: 640, mx: 'auto', width: '100%' } as const;
