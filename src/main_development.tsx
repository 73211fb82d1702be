import { Env } from './config';
import { installDevHooks } from './dev_hooks';
import { startApp } from './start_app';

startApp(Env.DEV);
installDevHooks();
