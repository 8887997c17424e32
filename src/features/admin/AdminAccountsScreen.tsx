/*
 * Draws the accounts held in the app state as a windowed list, with one floating button whose job
 * depends on `serverMode`. On a device the button mounts the add dialog, which writes the new
 * account to the state; the selector then brings it into the list and the count. In server mode
 * the button pushes the console page onto the page stack instead, and nothing is added here.
 */
import { Avatar, Box, Card, MenuItem, Stack, TextField, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { tr, trp, trText, type UiText, uiText } from '../../i18n/tr';
import { initialOf } from '../../models/first-character';
import type { Role } from '../../models/people';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import { AddFab } from '../../widgets/AddFab';
import { FormDialog } from '../../widgets/FormDialog';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { useSnack } from '../../widgets/snack';
import { WindowedList } from '../../widgets/WindowedList';

/**
 * Shared by the page frame, the avatars and the floating buttons, so the screen keeps one accent.
 */
const ADMIN = COLOR.deepPurple;

/** Each role's name, translated where drawn (`trText`). */
export const ROLE_LABEL: Record<Role, UiText> = {
  schoolAdmin: uiText('School Admin'),
  teacher: uiText('Teacher'),
  parent: uiText('Parent'),
  student: uiText('Student'),
};
/**
 * The roles the dialog lets one choose. `schoolAdmin` is left out, though it keeps a label above
 * because existing admin accounts are listed too.
 */
const OFFERED: readonly Role[] = ['teacher', 'parent', 'student'];

/**
 * Every account the device holds, and a way to add one. On a school server accounts are made in the
 * account console, since one added here would be dropped by the next load: `consolePage` opens it.
 */
export function AdminAccountsScreen({
  consolePage: openConsole = null,
}: {
  /**
   * When null in server mode, no floating button is drawn at all, since there is no page to open.
   */
  consolePage?: (() => ReactNode) | null;
}) {
  // The copy matters if the state changes its array in place: the previous result stays as it was,
  // so comparing elements shows the difference. Without `slice` an array could be compared with
  // itself and a new account missed.
  const users = useAppSelector((s) => s.users.slice(), sameElements);
  const serverMode = useAppSelector((s) => s.serverMode);
  const stack = usePageStack();
  // The dialog is mounted only while this is true, so each opening starts with empty fields and
  // the default role.
  const [adding, setAdding] = useState(false);
  return (
    <PageFrame title={tr('Accounts')} color={ADMIN} maxWidth={640}>
      <Stack spacing={1.5} sx={{ p: 2, pb: 12 }}>
        <Typography variant="h6" component="h2">
          {trp('Accounts ({count})', { count: users.length })}
        </Typography>
        {serverMode && (
          <Typography sx={{ color: 'text.secondary' }}>
            {tr('Accounts on the school server are made in Account management.')}
          </Typography>
        )}
        <WindowedList
          items={users}
          itemKey={(u) => u.id}
          estimateHeight={72}
          gap={8}
          label={tr('Accounts')}
          renderItem={(u) => (
            <Card sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
              <Avatar sx={{ bgcolor: css(ADMIN, 0.12), color: css(ADMIN) }}>{initialOf(u.name)}</Avatar>
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>
                  <bdi>{u.name}</bdi>
                </Typography>
                <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                  {trText(ROLE_LABEL[u.role])}
                </Typography>
              </Box>
            </Card>
          )}
        />
      </Stack>
      {serverMode ? (
        openConsole && (
          <AddFab
            label={tr('Account management')}
            color={ADMIN}
            onClick={() => void stack.push(openConsole())}
          />
        )
      ) : (
        <AddFab label={tr('Add account')} color={ADMIN} onClick={() => setAdding(true)} />
      )}
      {adding && <AddAccountDialog onClose={() => setAdding(false)} />}
    </PageFrame>
  );
}

/**
 * Holds the form's fields until they are confirmed; cancelling just calls `onClose`, and the state
 * is not touched.
 */
function AddAccountDialog({ onClose }: { onClose: () => void }) {
  const state = useAppActions();
  const classList = useAppSelector((s) => s.classes.slice(), sameElements);
  const snack = useSnack();
  const [name, setName] = useState('');
  const [role, setRole] = useState<Role>('teacher');
  // Worked out on the first render only: the first class is chosen beforehand, or null when there
  // are none. It is set whatever the role, although its field shows only for a student.
  const [classId, setClassId] = useState<string | null>(() => classList[0]?.id ?? null);
  const submit = () => {
    const trimmed = name.trim();
    // Closing comes before the blank check, so confirming an empty name acts like cancelling.
    onClose();
    if (trimmed === '') return;
    // The class is passed only for a student. With the role left at teacher, `classId` still holds
    // the first class, and sending it would tie the teacher to a class nobody picked.
    state.addAccount({ classId: role === 'student' ? classId : null, name: trimmed, role });
    snack(trp('{name} added as {role}.', { name: trimmed, role: trText(ROLE_LABEL[role]) }));
  };
  return (
    <FormDialog open title={tr('Add account')} confirm={tr('Add')} onConfirm={submit} onCancel={onClose}>
      <TextField
        autoFocus
        fullWidth
        label={tr('Full name')}
        value={name}
        onChange={(e) => setName(e.target.value)}
      />
      <TextField
        select
        fullWidth
        label={tr('Role')}
        value={role}
        onChange={(e) => setRole(e.target.value as Role)}
      >
        {OFFERED.map((r) => (
          <MenuItem key={r} value={r}>
            {trText(ROLE_LABEL[r])}
          </MenuItem>
        ))}
      </TextField>
      {role === 'student' && classList.length > 0 && (
        <TextField
          select
          fullWidth
          label={tr('Class')}
          value={classId ?? ''}
          onChange={(e) => setClassId(e.target.value)}
        >
          {classList.map((c) => (
            <MenuItem key={c.id} value={c.id}>
              <bdi>{c.name}</bdi>
            </MenuItem>
          ))}
        </TextField>
      )}
    </FormDialog>
  );
}
