/*
 * Registers the skills, the behaviour log and the understanding checks with AppState as list
 * families, each pairing a list on the state with its model's fromJson and toJson.
 */
import { BehaviorEntry, SkillProgress, UnderstandingCheck } from '../../models/classroom';
import { AppState } from '../app-state';
import { listFamily } from '../snapshot';

AppState.registerFamily(listFamily('skills', (s) => s.skills, SkillProgress.fromJson, SkillProgress.toJson));

AppState.registerFamily(
  listFamily('behaviorLog', (s) => s.behaviorLog, BehaviorEntry.fromJson, BehaviorEntry.toJson),
);

AppState.registerFamily(
  listFamily(
    'understandingChecks',
    (s) => s.understandingChecks,
    UnderstandingCheck.fromJson,
    UnderstandingCheck.toJson,
  ),
);
