/*
 * Makes the weak-area analyses and the parent reports part of the state snapshot, the first as a
 * map, the second as a list.
 */
import { ParentReport, WeaknessReport } from '../../models/analyses';
import { AppState } from '../app-state';
import { listFamily, mapFamily } from '../snapshot';

AppState.registerFamily(
  mapFamily(
    'weakness',
    (s) => s.weakness,
    (j) => WeaknessReport.fromJson(j),
    WeaknessReport.toJson,
  ),
);

AppState.registerFamily(
  listFamily(
    'reports',
    (s) => s.reports,
    (j) => ParentReport.fromJson(j),
    ParentReport.toJson,
  ),
);
