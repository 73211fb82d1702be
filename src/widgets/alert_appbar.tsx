import type { ReactNode } from 'react';
import type { GlobalAlert } from '../models/global_alert';
import {
  currentMeasureContext,
  GlobalAlertWidget,
  type MeasureContext,
  measureGlobalAlert,
} from './global_alert_widget';

/** Preferred height of a title bar (Ionic's toolbar in the Material style). */
export const TOOLBAR_HEIGHT = 56;

export interface AlertAppBarSize {
  isAlertSet: boolean;
  /** With the alert set, the banner plus 2 plus the title bar; otherwise the title bar's, or 0 without one. */
  appBarHeight: number;
}

export function alertAppBarSize(
  alert: GlobalAlert | null | undefined,
  hasAppBar: boolean,
  ctx: MeasureContext = currentMeasureContext(),
): AlertAppBarSize {
  const bar = hasAppBar ? TOOLBAR_HEIGHT : 0;
  const m = measureGlobalAlert(alert, ctx);
  return { isAlertSet: m.isAlertSet, appBarHeight: m.isAlertSet ? m.height + 2 + bar : bar };
}

export interface AlertAppBarProps {
  alert: GlobalAlert | null | undefined;
  /** The screen's own title bar. */
  appBar?: ReactNode;
  removeShadow?: boolean;
}

/** The title-bar slot of a screen: the banner stacked above the screen's own title bar. */
export function AlertAppBar({ alert, appBar, removeShadow = false }: AlertAppBarProps) {
  const measure = measureGlobalAlert(alert, currentMeasureContext());
  // One shape with or without the banner: the title bar is kept, not built again, when an alert comes
  // or goes (a new one would lose its state and make the page's controls start over).
  return (
    <div className={measure.isAlertSet ? 'alert-appbar alert-appbar--with-alert' : 'alert-appbar'}>
      {measure.isAlertSet ? (
        <GlobalAlertWidget alert={alert} shadowSize={removeShadow ? 0 : 2} measure={measure} />
      ) : null}
      {appBar ?? null}
    </div>
  );
}
