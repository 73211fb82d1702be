import { startUp, untilLoaded } from './boot';
import { Env } from './config';

void startUp(Env.DEV)
  .then(() => untilLoaded(() => import('./dev_hooks')))
  .then(({ installDevHooks }) => installDevHooks());
