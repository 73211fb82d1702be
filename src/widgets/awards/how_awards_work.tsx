/*
 * Draws a fixed strip of three steps, book, earn and redeem, with arrows between them. It keeps no
 * state; its one control is the link in the middle step, which hands the tap to the parent. In
 * AwardsView that tap opens the EarnAwards panel just below the strip.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { UnScalableTextWidget } from './un_scalable_text_widget';

export interface HowAwardsWorkProps {
  /**
   * May be called again while the panel is already open; AwardsView sets its flag to true each
   * time, so a repeated tap changes nothing.
   */
  onLearnHow: () => void;
}

/**
 * Hidden from assistive technology, since the order of the steps already says what the arrow
 * shows.
 */
function Arrow() {
  return <IonIcon className="awards-step-arrow" icon={arrowForward} aria-hidden="true" />;
}

/** The three steps from a stay to a Local Experience. */
export function HowAwardsWork({ onLearnHow }: HowAwardsWorkProps) {
  return (
    <section className="awards-box how-awards-work" aria-label="How VELORIA awards work">
      <h2 className="awards-title">HOW VELORIA AWARDS WORK</h2>
      <div className="awards-steps">
        <div className="awards-step">
          <img src="/assets/images/icons/dashboard/awards_book_stay.svg" alt="" />
          <UnScalableTextWidget text="BOOK & STAY" bold />
          <UnScalableTextWidget text="at VELORIA Hotels" />
        </div>
        <Arrow />
        <div className="awards-step">
          <img src="/assets/images/icons/dashboard/awards_earn.svg" alt="" />
          <UnScalableTextWidget text="EARN AWARDS" bold />
          <button type="button" className="awards-link" onClick={onLearnHow}>
            Learn How
          </button>
        </div>
        <Arrow />
        <div className="awards-step">
          <img src="/assets/images/icons/dashboard/awards_redeem.svg" alt="" />
          <UnScalableTextWidget text="REDEEM AWARDS" bold />
          <UnScalableTextWidget text="for Local Experiences" />
        </div>
      </div>
    </section>
  );
}
