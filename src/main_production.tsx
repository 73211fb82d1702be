import { afterSplashPainted, loadApp } from './boot';
import { Env } from './config';

void afterSplashPainted()
  .then(loadApp)
  .then(({ startApp }) => startApp(Env.PROD));
