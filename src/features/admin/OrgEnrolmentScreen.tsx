/*
 * Lets an organisation add itself to the customers in the app state, then thanks it on the same
 * page. What is typed and chosen stays in local state until submit, which trims the texts, refuses
 * a blank name and calls addCustomerOrg. Whether enrolled is null decides what is drawn: the form
 * before a successful submit, the welcome panel after it. The panel's button pops the page stack,
 * so the user decides when to leave.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import { Button, MenuItem, Stack, TextField, Typography } from '@mui/material';
import { type FormEvent, useState } from 'react';
import { tr, trp, trText } from '../../i18n/tr';
import { CUSTOMER_TYPES, type CustomerType } from '../../models/billing';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, ON_BAR } from '../../theme/palette';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { useSnack } from '../../widgets/snack';
import { CUSTOMER_TYPE_VIEW } from './customer-types';

const INDIGO = COLOR.enrolIndigo;

/** A school, activity centre or tutor enrols as a customer of the demo; it joins the customers list. */
export function OrgEnrolmentScreen() {
  const state = useAppActions();
  const stack = usePageStack();
  const snack = useSnack();
  const [name, setName] = useState('');
  const [contact, setContact] = useState('');
  const [type, setType] = useState<CustomerType>('center');
  // Holds the trimmed name after a successful submit, so it is both the switch to the welcome
  // panel and the name in its text. Nothing sets it back to null, so a second enrolment needs a
  // freshly opened page.
  const [enrolled, setEnrolled] = useState<string | null>(null);

  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the state.
    e.preventDefault();
    const trimmed = name.trim();
    // The form is noValidate, so the name is checked here: three spaces trim to an empty text, and
    // the return leaves the customers and the typed fields as they were.
    if (trimmed === '') {
      snack(tr('Please enter your organisation name.'));
      return;
    }
    // An empty contact does not stop the enrolment; it is passed on as an empty text.
    state.addCustomerOrg(trimmed, type, { contact: contact.trim() });
    setEnrolled(trimmed);
  };

  const button = { bgcolor: css(INDIGO), color: css(ON_BAR), minHeight: 50 } as const;
  return (
    <PageFrame title={tr('Enrol your school or center')} color={INDIGO} maxWidth={520}>
      {enrolled !== null ? (
        <Stack spacing={2} sx={{ p: 3, alignItems: 'center', textAlign: 'center', pt: 8 }}>
          <CheckCircleRounded sx={{ fontSize: 88, color: css(COLOR.enrolled) }} aria-hidden />
          <Typography component="h2" sx={{ fontSize: 22, fontWeight: 800 }}>
            {tr('Welcome aboard!')}
          </Typography>
          <Typography sx={{ color: 'text.secondary' }}>
            {trp('{name} is now enrolled. We will be in touch to set everything up.', { name: enrolled })}
          </Typography>
          <Button variant="contained" sx={button} onClick={() => stack.pop()}>
            {tr('Done')}
          </Button>
        </Stack>
      ) : (
        <Stack component="form" noValidate onSubmit={submit} spacing={2} sx={{ p: 2 }}>
          <Typography sx={{ color: 'text.secondary' }}>
            {tr(
              "Bring AI homework help, the teacher's own voice, games and studio management to your students.",
            )}
          </Typography>
          <TextField
            fullWidth
            label={tr('Organisation name')}
            value={name}
            onChange={(e) => setName(e.target.value)}
            slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
          />
          <TextField
            select
            fullWidth
            label={tr('Type')}
            value={type}
            onChange={(e) => {
              // The cast checks nothing at run time, so an empty value is dropped first and the
              // last chosen type stays.
              if (e.target.value !== '') setType(e.target.value as CustomerType);
            }}
          >
            {CUSTOMER_TYPES.map((t) => (
              <MenuItem key={t} value={t}>
                {trText(CUSTOMER_TYPE_VIEW[t].label)}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            fullWidth
            label={tr('Contact email or phone')}
            value={contact}
            onChange={(e) => setContact(e.target.value)}
          />
          <Button type="submit" variant="contained" fullWidth startIcon={<RocketLaunchRounded />} sx={button}>
            {tr('Enrol now')}
          </Button>
        </Stack>
      )}
    </PageFrame>
  );
}
