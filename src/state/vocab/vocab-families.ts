/*
 * Registers the stored words and the review states as two snapshot lists as soon as it is
 * imported.
 */
import { VocabReview, VocabWord } from '../../models/vocab';
import { AppState } from '../app-state';
import { listFamily } from '../snapshot';

AppState.registerFamily(listFamily('vocab', (s) => s.vocab, VocabWord.fromJson, VocabWord.toJson));

AppState.registerFamily(listFamily('reviews', (s) => s.reviews, VocabReview.fromJson, VocabReview.toJson));
