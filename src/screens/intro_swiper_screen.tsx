import { IonPage } from '@ionic/react';
import { type KeyboardEvent, useCallback, useEffect, useRef, useState } from 'react';
import { platformName } from '../platform/platform_name';
import { Onboarding } from '../providers/onboarding';
import { Analytics } from '../utils/analytics';
import { Navigator } from '../utils/navigator';
import { useBasicPage } from '../widgets/base_page';
import { DotsIndicator } from '../widgets/dots_indicator';
import { GlobalAlertWidget } from '../widgets/global_alert_widget';
import './lower_half_layout.css';
import './intro_swiper_screen.css';
import { bestEffort } from '../platform/faults';
import { isPlatformRefusal } from '../platform/platform_refusal';

export interface IntroPage {
  image: string;
  title: string;
  text: string;
}

/** The three intro pages; iOS shows the photographs, elsewhere the drawings. */
export function introPages(ios: boolean): IntroPage[] {
  return [
    {
      image: ios ? 'assets/images/intro_ios_1.jpg' : 'assets/images/intro_1.png',
      title: 'Begin Your Journey',
      text: 'Get access to VELORIA members-only\n offers, find new destinations, book rooms,\n and redeem Local Experience awards.',
    },
    {
      image: ios ? 'assets/images/intro_ios_2.jpg' : 'assets/images/intro_2.png',
      title: 'Manage Your Account',
      text: 'Track your VELORIA membership status,\nupcoming stays, and personal\npreferences.',
    },
    {
      image: ios ? 'assets/images/intro_ios_3.jpg' : 'assets/images/intro_3.png',
      title: 'Local Experience Awards',
      text: 'Browse thousands of Local Experiences\ndesigned for Platinum and Black level\nVELORIA members.',
    },
  ];
}

export const PAGE_ANIMATION_MS = 300;

function ease(t: number): number {
  // The standard "ease" cubic is close to this smooth step for a short page move.
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

export function IntroText({ title, text }: { title: string; text: string }) {
  return (
    <div className="intro-text lower-half-layout">
      <div className="lower-half-spacer" />
      <div className="lower-half intro-text-lower">
        <h2 className="intro-title">{title}</h2>
        <p className="intro-body">{text}</p>
      </div>
    </div>
  );
}

export function IntroWidget({ image, title, text }: IntroPage) {
  return (
    <div className="intro-page" style={{ backgroundImage: `url('${image}')` }}>
      <IntroText title={title} text={text} />
    </div>
  );
}

/** The first-run intro: three pages with Skip, page dots and Next/Done. */
export function IntroSwiperScreen() {
  const page = useBasicPage();
  const [pages] = useState(() => introPages(platformName() === 'ios'));
  const pager = useRef<HTMLElement>(null);
  const [position, setPosition] = useState<number | null>(null);
  const animation = useRef<number | null>(null);
  const target = useRef(0);

  useEffect(() => {
    // _sendCurrentTabToAnalytics: once per showing
    Analytics.setCurrentScreen('/intro');
    return () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    };
  }, []);

  const _skip = useCallback(() => {
    void new Onboarding()
      .completed()
      .catch(bestEffort('The intro was not marked as seen', isPlatformRefusal));
    Navigator.replace('/sign-in');
  }, []);

  const _animateToPage = useCallback((index: number) => {
    const el = pager.current;
    if (!el) return;
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    const from = el.scrollLeft;
    const to = index * el.clientWidth;
    target.current = index;
    const start = performance.now();
    // Scroll snapping would fight the animated scroll; it is off while the page moves.
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / PAGE_ANIMATION_MS);
      el.scrollLeft = from + (to - from) * ease(t);
      if (t < 1) {
        animation.current = requestAnimationFrame(step);
      } else {
        animation.current = null;
        el.style.scrollSnapType = '';
      }
    };
    animation.current = requestAnimationFrame(step);
  }, []);

  const _next = useCallback(
    (page: number) => {
      // A tap while the pager is still moving goes on from where it is heading.
      const heading = animation.current !== null ? target.current : null;
      const index = heading !== null && page <= heading ? heading + 1 : page;
      if (index < pages.length) _animateToPage(index);
      else _skip();
    },
    [pages.length, _animateToPage, _skip],
  );

  // The keyboard turns the pages too; a focused scroller would otherwise move by a few pixels only.
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    const current = animation.current !== null ? target.current : Math.round(position ?? 0);
    const index = Math.min(pages.length - 1, Math.max(0, current + step));
    if (index !== current) _animateToPage(index);
  };

  const onScroll = () => {
    const el = pager.current;
    if (el && el.clientWidth > 0) setPosition(el.scrollLeft / el.clientWidth);
  };

  return (
    <IonPage id="intro-swiper-screen">
      <div className="intro-stack">
        <section
          className="intro-pager"
          ref={pager}
          onScroll={onScroll}
          onKeyDown={onKeyDown}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller the keyboard must reach to turn the pages
          tabIndex={0}
          aria-roledescription="carousel"
          aria-label="Introduction"
        >
          {pages.map((p, i) => (
            <section
              key={p.title}
              className="intro-pager-page"
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${pages.length}`}
            >
              <IntroWidget {...pages[i % pages.length]} />
            </section>
          ))}
        </section>
        <div className="intro-alert">
          <GlobalAlertWidget alert={page.globalAlert} />
        </div>
        <div className="intro-dots">
          <DotsIndicator
            position={position}
            count={pages.length}
            onPageSelected={_next}
            onSkip={_skip}
            color="#000000"
          />
        </div>
      </div>
    </IonPage>
  );
}
