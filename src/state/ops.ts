// Every domain's operations, attached to AppState; fetched apart from the start-up code (see
// ./restorable.ts), in the order the domains are listed there.
import './people/people-ops';
import './settings/settings-ops';
import './language/language-ops';
import './homework/homework-ops';
import './messages/messages-ops';
import './attendance/attendance-ops';
import './classroom/classroom-ops';
import './server/server-ops';
import './accounts/accounts-ops';
import './games/games-ops';
import './lessons/lessons-ops';
import './vocab/vocab-ops';
import './analyses/analyses-ops';
import './analyses/student-record-ops';
import './teacher-voice/teacher-voice-ops';
import './lesson-transcripts/lesson-transcripts-ops';
import './curriculum/curriculum-ops';
import './calendar/calendar-ops';
import './billing/billing-ops';
import './challenges/challenges-ops';
import './rewards/rewards-ops';
import './videos/videos-ops';
import './presentations/presentations-ops';
