import { Env } from './config';
import { startApp } from './start_app';

startApp(Env.DEV);
