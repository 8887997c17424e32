// The record families whose models no first screen reads, registered apart from start-up: they come
// with the domains' operations (see ./ops-loading.ts), which the restore of the stored school waits
// for, so every family is registered before anything is read into it or saved from it. The people's
// families stay in the start-up code: the picker lists the users as soon as they are read.
import './homework/homework-families';
import './messages/messages-families';
import './attendance/attendance-families';
import './classroom/classroom-families';
import './games/games-families';
import './vocab/vocab-families';
import './analyses/analyses-families';
import './calendar/calendar-families';
import './billing/billing-families';
import './curriculum/curriculum-families';
import './lessons/lessons-families';
import './videos/videos-families';
