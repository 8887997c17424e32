import { Box, Stack, Typography } from '@mui/material';
import { tr } from '../../i18n/tr';
import { CopyButton } from '../../widgets/CopyButton';
import { copiedLogins, type Login, shownLogin } from './enrol-answers';

/** The new logins of an enrolment, shown this once, with the button that copies them all. */
export function LoginList({ logins, copyLabel }: { logins: readonly Login[]; copyLabel: string }) {
  return (
    <Box>
      <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 700 }}>{tr('Logins to hand out')}</Typography>
        <CopyButton text={copiedLogins(logins)} label={copyLabel} copied={tr('Copied')} />
      </Stack>
      {logins.map((l, i) => {
        const [who, login] = shownLogin(l);
        return (
          <Typography
            key={`${i}:${l.username}`}
            dir="ltr"
            sx={{
              fontFamily: 'monospace',
              fontSize: 12,
              userSelect: 'text',
              whiteSpace: 'pre-wrap',
              py: 0.25,
            }}
          >
            {who}
            {'\n'}
            {login}
          </Typography>
        );
      })}
    </Box>
  );
}

/** The lines the server added to its answer (rows it skipped, notes), as it wrote them. */
export function NoteList({
  heading,
  lines,
  color,
}: {
  heading: string;
  lines: readonly string[];
  color: string;
}) {
  return (
    <Box>
      <Typography sx={{ fontWeight: 700, color }}>{heading}</Typography>
      {lines.map((line, i) => (
        <Typography key={i} sx={{ color, fontSize: 12 }}>
          {'• '}
          <bdi>{line}</bdi>
        </Typography>
      ))}
    </Box>
  );
}
