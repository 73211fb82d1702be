import { afterSplashPainted } from './boot';
import { Env } from './config';

void afterSplashPainted()
  .then(() => import('./start_app'))
  .then(({ startApp }) => startApp(Env.PROD));
