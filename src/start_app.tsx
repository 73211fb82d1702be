import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ORXApp } from './appEntry';
import { Config, type Env } from './config';

/** The start-up shared by both entries; only the environment differs. */
export function startApp(env: Env): void {
  Config.env = env;
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(
    <StrictMode>
      <ORXApp />
    </StrictMode>,
  );
}
