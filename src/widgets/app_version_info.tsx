/*
 * Reads the package info through useLoad and renders version, build and base URL as one text, or
 * "No info" while there is no data.
 */
import { Config } from '../config';
import { appInfo } from '../platform/app_info';
import { useLoad } from '../queries/use_load';
import './menu/menu.css';

/** The build's version and service address, shown outside production. */
export function AppVersionInfo() {
  const info = useLoad(() => appInfo().packageInfo(), { immediate: true }).data;
  return (
    <div className="app-version-info">
      {info ? `Version: ${info.version}, build: ${info.build};\nURL: ${Config.baseUrl}` : 'No info'}
    </div>
  );
}
