import type { SpreadLayoutArgs } from './SpreadDeckStyle';
import type { SpreadLayout } from './SpreadLayout';
import { SpreadLayoutScreen } from './SpreadLayoutScreen';

/** A named layout screen: the one pattern with its row. */
export function layoutScreen(row: SpreadLayout) {
  const Screen = (args: SpreadLayoutArgs) => <SpreadLayoutScreen row={row} {...args} />;
  Object.defineProperty(Screen, 'name', { value: row.screenClass });
  return Screen;
}
