import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import StickyNote2Rounded from '@mui/icons-material/StickyNote2Rounded';
import type { SvgIconProps } from '@mui/material';
import { Stack, Typography } from '@mui/material';
import type { ComponentType } from 'react';
import type { LessonMaterial } from '../../models/curriculum';
import { type Argb, css } from '../../theme/app-theme';
import { materialLine } from './curriculum-logic';

/** The icon of a material's kind: a document for a file, a link for a link, a note for anything else. */
export function materialIcon(kind: string): ComponentType<SvgIconProps> {
  if (kind === 'file') return DescriptionRounded;
  if (kind === 'link') return LinkRounded;
  return StickyNote2Rounded;
}

/** One material to review, as text only: nothing here opens a file or a link. */
export function MaterialLine({ material, color }: { material: LessonMaterial; color: Argb }) {
  const Icon = materialIcon(material.kind);
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-start' }}>
      <Icon fontSize="small" sx={{ color: css(color), mt: '2px' }} />
      <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
        <bdi>{materialLine(material)}</bdi>
      </Typography>
    </Stack>
  );
}
