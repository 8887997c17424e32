/*
 * Registers posts, notes and parent–teacher messages as list families with their JSON converters;
 * `markPtThreadRead` passes the last family's name to `notifyListeners`.
 */
import { DailyPost, Message, ParentTeacherMessage } from '../../models/messages';
import { AppState } from '../app-state';
import { listFamily } from '../snapshot';

AppState.registerFamily(listFamily('dailyPosts', (s) => s.dailyPosts, DailyPost.fromJson, DailyPost.toJson));

AppState.registerFamily(listFamily('messages', (s) => s.messages, Message.fromJson, Message.toJson));

AppState.registerFamily(
  listFamily(
    'parentTeacherMessages',
    (s) => s.parentTeacherMessages,
    ParentTeacherMessage.fromJson,
    ParentTeacherMessage.toJson,
  ),
);
