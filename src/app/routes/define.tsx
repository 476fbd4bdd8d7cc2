import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenName, ScreenParams } from '../../platform/navigation';

export type LazyScreen<K extends ScreenName> = LazyExoticComponent<ComponentType<ScreenParams[K]>>;

/** A screen loaded on demand from its own module. */
export function screen<K extends ScreenName>(
  load: () => Promise<ComponentType<ScreenParams[K]>>,
): LazyScreen<K> {
  return lazy(async () => ({ default: await load() }));
}
