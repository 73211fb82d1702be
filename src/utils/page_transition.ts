import { type Animation, mdTransitionAnimation, type TransitionOptions } from '@ionic/core/components';

/**
 * The toolkit's page transition, with the page that comes in answering taps from its first frame.
 * The toolkit holds pointer events off both pages until the animation ends, so a control the member
 * can already see would ignore a tap for as long as the page is still settling. The page that leaves
 * stays deaf: what it shows is on its way out.
 *
 * The animation starts a frame later than the toolkit would start it: starting it restyles both pages
 * on the spot, which on a slow phone made one long frame with the restyle the toolkit's own preparing
 * of the two pages needs in that frame.
 */
export function pageTransition(baseEl: HTMLElement, opts: TransitionOptions): Animation {
  const animation = mdTransitionAnimation(baseEl, opts);
  const entering = opts.enteringEl;
  animation.beforeAddWrite(() => entering?.style.removeProperty('pointer-events'));
  const play = animation.play.bind(animation);
  animation.play = (options) =>
    new Promise<void>((resolve, reject) => {
      requestAnimationFrame(() => play(options).then(resolve, reject));
    });
  return animation;
}
