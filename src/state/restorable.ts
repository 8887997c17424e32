// The state with every domain's fields and record families: what the first screens and the restore of
// the stored school need. The operations come apart, from ./ops; ./index.ts is both.
import './people/people';
import './session/session';
import './settings/settings';
import './homework/homework';
import './messages/messages';
import './attendance/attendance';
import './classroom/classroom';
import './server/server';
import './accounts/accounts';
import './language/language';
import './games/games';
import './lessons/lessons';
import './vocab/vocab';
import './analyses/analyses';
import './analyses/student-record';
import './teacher-voice/teacher-voice';
import './lesson-transcripts/lesson-transcripts';
import './curriculum/curriculum';
import './calendar/calendar';
import './billing/billing';
import './challenges/challenges';
import './rewards/rewards';
import './micro-ids';
import './videos/videos';
import './presentations/presentations';
import './demo-school';

export { AppState } from './app-state';
