/*
 * Lets an admin create classes and students on the server, generate activation codes for them and
 * see the unused ones. Each handler checks its input, sends the call through `useKeyedAction`
 * under its own key, and updates local state only after a usable answer. Classes and students made
 * here become the choices of the later sections, so a class comes before a teacher code and a
 * student before a parent or student code. A new code is shown for sharing and the list of unused
 * codes is then loaded again.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import KeyRounded from '@mui/icons-material/KeyRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import {
  Box,
  Button,
  Card,
  CardContent,
  CircularProgress,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { tr } from '../../i18n/tr';
import { type JsonObject, readText } from '../../models/json';
import { useAuthState } from '../../state/auth-react';
import { css } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import { CopyButton } from '../../widgets/CopyButton';
import { PageFrame } from '../../widgets/PageFrame';
import { useSnack } from '../../widgets/snack';
import { useKeyedAction } from '../../widgets/use-action';

const ADMIN = COLOR.deepPurple;
/**
 * Pairs of the value sent to the server and the label drawn. `as const` keeps the values as
 * literals, from which `CodeRole` is derived.
 */
const CODE_ROLES = [
  ['teacher', 'Teacher'],
  ['parent', 'Parent'],
  ['student', 'Student'],
] as const;
/**
 * Follows the table above: a new row there widens this type too.
 */
type CodeRole = (typeof CODE_ROLES)[number][0];
/**
 * Day counts with their labels. The initial value of `expiry` has to be one of these, or the
 * select would have no matching option.
 */
const EXPIRIES = [
  [7, '7 days'],
  [14, '14 days'],
  [30, '30 days'],
] as const;

/**
 * One choice in a select: `id` is what later calls send, `label` is what is drawn.
 */
interface Made {
  id: string;
  label: string;
}

/** A class made here: its typed name, with the grade only when the server echoed one. */
export function classLabel(name: string, answer: JsonObject): string {
  // A missing or null grade reads as an empty string and a number as its text, so "4B" with grade
  // 4 gives "4B · 4".
  const grade = readText(answer, 'grade');
  return grade === '' ? name : `${name} · ${grade}`;
}

/**
 * The admin's console on the school server: classes, students and activation codes. What it made is
 * held for this visit only; nothing is kept on the device.
 */
export function AdminConsoleScreen() {
  // May be null without an auth state. The handlers then take null as the answer, just as for a
  // failed call, so no separate check is needed.
  const api = useAuthState()?.api ?? null;
  const snack = useSnack();
  // Each kind of call has its own key: "class", "student", "code" and "codes". Creating a class
  // therefore disables only its own section while the others stay usable.
  const action = useKeyedAction();
  const [className, setClassName] = useState('');
  const [grade, setGrade] = useState('');
  const [studentName, setStudentName] = useState('');
  // Only ever appended to, so the index is a steady key for the menu items drawn from it.
  const [classes, setClasses] = useState<Made[]>([]);
  const [students, setStudents] = useState<Made[]>([]);
  // An empty string means no class, which is also the value of the "No class" item.
  const [studentClass, setStudentClass] = useState('');
  const [role, setRole] = useState<CodeRole>('student');
  // The picked class and the picked student are held apart, so switching the role back and forth
  // loses neither.
  const [codeClass, setCodeClass] = useState('');
  const [codeStudent, setCodeStudent] = useState('');
  const [expiry, setExpiry] = useState<number>(14);
  const [codes, setCodes] = useState<JsonObject[]>([]);
  // Null until a first code has been generated, which keeps the share card out of the page.
  const [lastCode, setLastCode] = useState<string | null>(null);

  // Used on opening, by the Refresh button and after a new code. An empty array is truthy, so a
  // server with no unused codes clears the list, while null or undefined leaves it alone.
  const refreshCodes = async () => {
    const answer = await action.run('codes', async () => (api ? api.listActivationCodes() : null));
    // A failed refresh keeps the codes already shown.
    if (answer) setCodes(answer);
  };

  // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page opens
  useEffect(() => void refreshCodes(), []);

  const createClass = async () => {
    const name = className.trim();
    if (name === '') return snack(tr('Enter a class name.'));
    // The grade goes first and the name second, both trimmed; swapping them would still
    // type-check, as both are strings.
    const answer = await action.run('class', async () => (api ? api.createClass(grade.trim(), name) : null));
    // Undefined is not a failed call: it ends the handler without a message and leaves the fields
    // as they are. It has to be told apart from null, which is reported.
    if (answer === undefined) return;
    if (answer === null) return snack(tr('Could not create the class.'));
    // The updater form appends to the list as it is after the wait, not as it was when the button
    // was pressed.
    setClasses((list) => [...list, { id: readText(answer, 'id'), label: classLabel(name, answer) }]);
    // Cleared only on success, so a failed attempt can be repeated without typing again.
    setClassName('');
    setGrade('');
    snack(tr('Class created.'));
  };

  const createStudent = async () => {
    const name = studentName.trim();
    if (name === '') return snack(tr('Enter a student name.'));
    // `studentClass` may be empty, as the class is optional here; only the name is required.
    const answer = await action.run('student', async () =>
      api ? api.createStudent(studentClass, name) : null,
    );
    if (answer === undefined) return;
    if (answer === null) return snack(tr('Could not add the student.'));
    setStudents((list) => [...list, { id: readText(answer, 'id'), label: name }]);
    // The chosen class stays, so several students can be added to it one after another.
    setStudentName('');
    snack(tr('Student added.'));
  };

  const generateCode = async () => {
    // Decides which of the two picks is required. A teacher code belongs to a class; parent and
    // student codes both belong to a student.
    const forTeacher = role === 'teacher';
    if (forTeacher && codeClass === '') return snack(tr('Pick a class for a teacher code.'));
    if (!forTeacher && codeStudent === '') return snack(tr('Pick a student for this code.'));
    // The pick that does not fit the role is sent as an empty string, because it may still hold an
    // earlier choice. With class "7" picked for a teacher and the role then changed to parent for
    // student "st_9", the arguments are "", 14, "parent", "st_9".
    const answer = await action.run('code', async () =>
      api
        ? api.createActivationCode(forTeacher ? codeClass : '', expiry, role, forTeacher ? '' : codeStudent)
        : null,
    );
    if (answer === undefined) return;
    // A null answer, a missing code and a blank one all become an empty string here, so one check
    // covers them.
    const code = answer ? readText(answer, 'code').trim() : '';
    // A code the server did not give is nothing to share.
    if (code === '') return snack(tr('Could not generate a code.'));
    setLastCode(code);
    // Comes after the code is stored, so the code can be shared even if this reload fails.
    await refreshCodes();
  };

  const classBusy = action.isBusy('class');
  const studentBusy = action.isBusy('student');
  const codeBusy = action.isBusy('code');
  const codesBusy = action.isBusy('codes');
  // Feeds the one select that serves as Class or Student; its label, value and setter switch on
  // the same test of the role.
  const choices = forRole(role, classes, students);

  return (
    <PageFrame title={tr('Account management')} color={ADMIN} maxWidth={640}>
      <Stack spacing={1.5} sx={{ p: 2 }}>
        {lastCode !== null && (
          <Card sx={{ bgcolor: css(COLOR.green, 0.12), borderColor: 'transparent' }}>
            <CardContent>
              <Typography sx={{ fontWeight: 700 }}>{tr('Share this code')}</Typography>
              <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
                <Typography
                  sx={{ fontSize: 30, fontWeight: 700, letterSpacing: 1.5, userSelect: 'text', flex: 1 }}
                  aria-label={tr('Share this code')}
                >
                  <bdi>{lastCode}</bdi>
                </Typography>
                <CopyButton text={lastCode} tooltip={tr('Copy code')} />
              </Stack>
            </CardContent>
          </Card>
        )}
        <Section title={tr('Create a class')}>
          <TextField
            label={tr('Class name')}
            value={className}
            disabled={classBusy}
            onChange={(e) => setClassName(e.target.value)}
          />
          <TextField
            label={tr('Grade (optional)')}
            value={grade}
            disabled={classBusy}
            onChange={(e) => setGrade(e.target.value)}
          />
          <Button
            variant="contained"
            startIcon={<AddRounded />}
            disabled={classBusy}
            onClick={() => void createClass()}
          >
            {tr('Create class')}
          </Button>
        </Section>
        <Section title={tr('Add a student')}>
          <TextField
            label={tr('Student name')}
            value={studentName}
            disabled={studentBusy}
            onChange={(e) => setStudentName(e.target.value)}
          />
          <TextField
            select
            label={tr('Class (optional)')}
            value={studentClass}
            disabled={studentBusy}
            onChange={(e) => setStudentClass(e.target.value)}
            slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
          >
            <MenuItem value="">{tr('No class')}</MenuItem>
            {classes.map((c, i) => (
              <MenuItem key={i} value={c.id}>
                <bdi>{c.label}</bdi>
              </MenuItem>
            ))}
          </TextField>
          <Button
            variant="contained"
            startIcon={<PersonAddRounded />}
            disabled={studentBusy}
            onClick={() => void createStudent()}
          >
            {tr('Add student')}
          </Button>
        </Section>
        <Section title={tr('Generate an activation code')}>
          <TextField
            select
            label={tr('Role')}
            value={role}
            disabled={codeBusy}
            onChange={(e) => setRole(e.target.value as CodeRole)}
          >
            {CODE_ROLES.map(([value, label]) => (
              <MenuItem key={value} value={value}>
                {tr(label)}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            label={role === 'teacher' ? tr('Class') : tr('Student')}
            value={role === 'teacher' ? codeClass : codeStudent}
            disabled={codeBusy}
            onChange={(e) => (role === 'teacher' ? setCodeClass : setCodeStudent)(e.target.value)}
          >
            {choices.map((c, i) => (
              <MenuItem key={i} value={c.id}>
                <bdi>{c.label}</bdi>
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            label={tr('Expires in')}
            value={expiry}
            disabled={codeBusy}
            onChange={(e) => setExpiry(Number(e.target.value))}
          >
            {EXPIRIES.map(([days, label]) => (
              <MenuItem key={days} value={days}>
                {tr(label)}
              </MenuItem>
            ))}
          </TextField>
          <Button
            variant="contained"
            startIcon={<KeyRounded />}
            disabled={codeBusy}
            onClick={() => void generateCode()}
          >
            {tr('Generate code')}
          </Button>
        </Section>
        <Section title={tr('Unused codes')}>
          {codesBusy ? (
            <CircularProgress size={24} aria-label={tr('Unused codes')} />
          ) : codes.length === 0 ? (
            <Typography color="textSecondary">{tr('No unused codes yet.')}</Typography>
          ) : (
            <Box component="ul" aria-label={tr('Unused codes')} sx={{ m: 0, p: 0 }}>
              {codes.map((entry, i) => {
                // Read once, so the text drawn and the text given to the copy button are the same.
                const code = readText(entry, 'code');
                return (
                  <Stack
                    key={i}
                    component="li"
                    direction="row"
                    sx={{ alignItems: 'center', listStyle: 'none' }}
                  >
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography sx={{ fontWeight: 600, userSelect: 'text' }}>
                        <bdi>{code}</bdi>
                      </Typography>
                      <Typography variant="body2" color="textSecondary">
                        <bdi>{readText(entry, 'role')}</bdi>
                      </Typography>
                    </Box>
                    <CopyButton text={code} />
                  </Stack>
                );
              })}
            </Box>
          )}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button startIcon={<RefreshRounded />} disabled={codesBusy} onClick={() => void refreshCodes()}>
              {tr('Refresh')}
            </Button>
          </Box>
        </Section>
      </Stack>
    </PageFrame>
  );
}

/**
 * Parents get the student list as well, matching the check in `generateCode`; the two must change
 * together.
 */
function forRole(role: CodeRole, classes: Made[], students: Made[]): Made[] {
  return role === 'teacher' ? classes : students;
}

/**
 * A titled card for one step of the console. The `aria-label` on the section element makes it a
 * named region, which assistive technology can jump to and the tests search by.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card component="section" aria-label={title}>
      <CardContent>
        <Stack spacing={1.5}>
          <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
          {children}
        </Stack>
      </CardContent>
    </Card>
  );
}
