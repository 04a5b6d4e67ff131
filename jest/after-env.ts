import { resetFavoriteIdsForTests } from '../src/classes/services/favorite_ids';
import { resetFakes } from './fakes';

beforeEach(() => {
  resetFakes();
  resetFavoriteIdsForTests();
});
