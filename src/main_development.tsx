import { afterSplashPainted, loadApp } from './boot';
import { Env } from './config';

void afterSplashPainted()
  .then(loadApp)
  .then(async ({ startApp }) => {
    startApp(Env.DEV);
    (await import('./dev_hooks')).installDevHooks();
  });
