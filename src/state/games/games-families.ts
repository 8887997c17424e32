/*
 * Registers the games list with the snapshot, using GameActivity's JSON conversions.
 */
import { GameActivity } from '../../models/games';
import { AppState } from '../app-state';
import { listFamily } from '../snapshot';

AppState.registerFamily(listFamily('games', (s) => s.games, GameActivity.fromJson, GameActivity.toJson));
