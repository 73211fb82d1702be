/** What `ScreenUtil.init` reads of the window; swapped by tests. */
export interface WindowMetrics {
  pixelRatio: number;
  /** Width of the screen in device pixels. */
  physicalWidth: number;
}

function browserMetrics(): WindowMetrics {
  const pixelRatio = window.devicePixelRatio || 1;
  return { pixelRatio, physicalWidth: window.innerWidth * pixelRatio };
}

let readMetrics: () => WindowMetrics = browserMetrics;

export function setWindowMetricsSource(next: () => WindowMetrics): void {
  readMetrics = next;
}

// A 1080 px design at ratio 2.625 is 411.43 logical pixels wide: sizes there stay as given.
const DESIGN_PIXEL_RATIO = 2.625;

/**
 * Font sizes that follow the screen width. The phone's text-size setting is the web view's to apply: it
 * scales these sizes as it scales every other text, so nothing here reads or cancels it.
 */
export class ScreenUtil {
  private static instance: ScreenUtil | undefined;
  private static _pixelRatio = 1;
  private static _screenWidth = 0;

  width = 1080;

  /** Runs on every build of the app; the values read here hold until the next call. */
  static init(): void {
    ScreenUtil.instance ??= new ScreenUtil();
    ScreenUtil.instance.width = 1080;
    const metrics = readMetrics();
    ScreenUtil._pixelRatio = metrics.pixelRatio;
    ScreenUtil._screenWidth = metrics.physicalWidth;
  }

  static setSp(fontSize: number): number {
    const self = ScreenUtil.instance;
    if (!self) throw new Error('ScreenUtil.setSp before ScreenUtil.init');
    const scale = (ScreenUtil._screenWidth / self.width) * (DESIGN_PIXEL_RATIO / ScreenUtil._pixelRatio);
    return fontSize * scale;
  }
}
