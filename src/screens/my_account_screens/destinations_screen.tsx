/*
 * Sets up the shared interests page for the "destination" type, with its own texts and tile width;
 * loading, tapping and saving all happen in InterestsScreen.
 */
import { InterestsScreen } from './interests_screen';

/** The destinations the member likes. */
export function DestinationsScreen() {
  return (
    <InterestsScreen
      pageId="destinations-screen"
      type="destination"
      title="Destinations"
      question="Where do you like to travel?"
      instruction="Please select your favourite destinations from the options below."
      emptyMessage="Destinations are not available try again later"
      tileWidth="45vw"
    />
  );
}
