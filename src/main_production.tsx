import { startUp } from './boot';
import { Env } from './config';

void startUp(Env.PROD);
