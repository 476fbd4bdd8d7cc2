import type { ScreenName } from '../platform/navigation';
import { accountRoutes } from './routes/accounts';
import { deckRoutes } from './routes/decks';
import { layoutRoutes } from './routes/layouts';
import { readingRoutes } from './routes/reading';
import { shopRoutes } from './routes/shop';
import type { LazyScreen } from './routes/define';

/** Every screen of the app by name, each loaded on demand. */
export const screenRegistry: { [K in ScreenName]: LazyScreen<K> } = {
  ...accountRoutes,
  ...deckRoutes,
  ...readingRoutes,
  ...layoutRoutes,
  ...shopRoutes,
};
