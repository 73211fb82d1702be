import { useEffect, useState } from 'react';
import { Config } from '../config';
import { appInfo, type PackageInfo } from '../platform/app_info';
import './menu/menu.css';

/** The build's version and service address, shown outside production. */
export function AppVersionInfo() {
  const [info, setInfo] = useState<PackageInfo | null>(null);
  useEffect(() => {
    let live = true;
    appInfo()
      .packageInfo()
      .then(
        (i) => live && setInfo(i),
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className="app-version-info">
      {info ? `Version: ${info.version}, build: ${info.build};\nURL: ${Config.baseUrl}` : 'No info'}
    </div>
  );
}
